/*
 * Drives the two video screens through a real navigator on a fake device and reads the device's
 * recorded state after each step. The first test walks one path, from list to detail to zoom and
 * back again, so every expectation builds on the steps before it. The second opens the detail
 * screen alone with a link from another host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/platform';
import { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import { appNavigator } from '../../utils/app_navigation';
import { NavigatorHost } from '../widgets/navigator_host';
import { VideoDetailScreen } from './video_detail_screen';

let device: FakePlatform;
beforeEach(() => (device = installFakePlatform()));
afterEach(() => {
  cleanup();
  resetPlatform();
});

const stream = LiveStreamEntity.codec.fromJson({
  id: 4,
  tournament_id: 4,
  livestream_url: 'https://www.youtube.com/watch?v=LXb3EKWsInQ',
  caption: 'Opening Ceremony',
  type: 'coming',
  tournament: { id: 4, name: 'Skyforge Masters', tournament_stage: 'Group Stage' },
});

/**
 * Effects and navigation start promises that nobody awaits; one empty turn inside `act` lets them
 * and the redraws they cause finish before the next expectation.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the video screens', () => {
  it('block screenshots from the detail opening to its closing; the zoom is landscape with only the bottom bar, and leaves portrait, both bars and a paused inline player', async () => {
    render(<NavigatorHost home={<p>streams</p>} />);
    act(() => void appNavigator.next(<VideoDetailScreen stream={stream} />));
    await settle();
    expect(device.screenPrivacy.blocked).toBe(true);
    expect(device.orientation.current).toBe('portrait');
    expect(screen.getByRole('heading', { name: 'Opening Ceremony' })).toBeTruthy();
    expect(screen.getByText('Group Stage')).toBeTruthy();
    expect(device.videoPlayer.controllers.map((c) => c.videoId)).toEqual(['LXb3EKWsInQ']);
    expect(device.videoPlayer.events).toEqual(['play:LXb3EKWsInQ']);

    act(() => fireEvent.click(document.querySelector('.vn-video-zoom')!));
    await settle();
    // The middle entry is the pause made by the zoom button; the last is the second controller,
    // which the zoom page made for the same video id.
    expect(device.videoPlayer.events).toEqual(['play:LXb3EKWsInQ', 'pause:LXb3EKWsInQ', 'play:LXb3EKWsInQ']);
    expect(device.orientation.current).toBe('landscape');
    expect(device.systemBars.current).toBe('bottom');
    expect(device.screenPrivacy.blocked).toBe(true);

    act(() => void appNavigator.back());
    await settle();
    expect(device.orientation.current).toBe('portrait');
    expect(device.systemBars.current).toBe('both');
    // Closing the zoom gives back orientation and bars but not the screenshot block, since the
    // detail screen is still open.
    expect(device.screenPrivacy.blocked).toBe(true);
    // The inline player was not started again.
    expect(device.videoPlayer.events).toHaveLength(3);

    act(() => void appNavigator.back());
    await settle();
    expect(device.screenPrivacy.blocked).toBe(false);
    expect(device.orientation.current).toBe('portrait');
    expect(screen.getByText('streams')).toBeTruthy();
  });

  it("gives the player no id for a link that is not the video service's", async () => {
    render(<NavigatorHost home={<p>streams</p>} />);
    // The `v` value equals the one in the first test, so only the host can make the id come out
    // empty.
    const foreign = LiveStreamEntity.codec.fromJson({
      id: 9,
      livestream_url: 'https://evil.example/watch?v=LXb3EKWsInQ',
    });
    act(() => void appNavigator.next(<VideoDetailScreen stream={foreign} />));
    await settle();
    // A controller is still created, with the empty text as its id.
    expect(device.videoPlayer.controllers.map((c) => c.videoId)).toEqual(['']);
  });
});
