/*
 * Drives the crop page from the call to `imageCropper().crop` to the promise it answers, inside a
 * rendered `NavigatorHost`. The canvas step is replaced by a stub that records the pixel
 * rectangles it is given, while the percent and pixel arithmetic runs for real. A test opens the
 * page, fires the picture's load or error event by hand, presses buttons and checks how the
 * promise settles. The stub's record and its scripted failure are shared by the tests and reset
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { NavigatorHost } from '../../ui/widgets/navigator_host';
import { AppNavigation } from '../../utils/app_navigation';
import type { PixelRect } from './crop_output';
import { imageCropper } from './index';

/**
 * `vi.mock` is moved above the imports, so the state its factory refers to is created with
 * `vi.hoisted`, which moves up as well.
 */
const encoder = vi.hoisted(() => ({
  cuts: [] as PixelRect[],
  failure: undefined as Error | undefined,
}));

vi.mock('./crop_canvas', () => ({
  cropToJpeg: async (_image: unknown, rect: PixelRect) => {
    // Recorded before the failure is thrown, so a failed encode leaves its cut in the list too.
    encoder.cuts.push(rect);
    if (encoder.failure) throw encoder.failure;
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  },
}));

// The page loads on the first crop; load it once up front so no test waits on the module.
beforeAll(async () => {
  await import('./cropper_page');
}, 30_000);

beforeEach(() => {
  encoder.cuts = [];
  encoder.failure = undefined;
  // A fixed URL for every blob lets the popped file be compared by value.
  URL.createObjectURL = vi.fn(() => 'blob:test/crop');
  render(<NavigatorHost home={<p>form</p>} />);
});
afterEach(cleanup);

/** Opens the crop page on a picture of the given natural size, loaded. */
async function openCropper(initialAspect: 'square' | '16:9', width = 800, height = 600) {
  let answer: Promise<LocalImageFile | undefined> | undefined;
  act(() => {
    answer = imageCropper().crop(new LocalImageFile('blob:test/picked'), { initialAspect });
  });
  // The page is imported and pushed asynchronously, so its picture has to be waited for.
  const picture = await screen.findByAltText('Picture to crop');
  expect(picture.getAttribute('src')).toBe('blob:test/picked');
  // No real picture stands behind the URL, so its size is defined by hand. This must come before
  // the load event, because the page reads the natural size in that handler.
  Object.defineProperty(picture, 'naturalWidth', { value: width });
  Object.defineProperty(picture, 'naturalHeight', { value: height });
  fireEvent.load(picture);
  // Wrapped: an async function handing back a promise would wait for it.
  return { answer: answer! };
}

function pressed(): string[] {
  // Lists every pressed button, so comparing with a list of one also proves that no other preset
  // is pressed.
  return screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent ?? '');
}

describe('the crop page', () => {
  it('shows "Cropper" with "Cancel", "Done" and the presets, starting on the asked one', async () => {
    await openCropper('16:9');
    expect(screen.getByText('Cropper')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    const presets = screen.getByRole('group', { name: 'Aspect ratio' });
    expect([...presets.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Original',
      'Square',
      '3x2',
      '4x3',
      '16x9',
      'Free',
    ]);
    expect(pressed()).toEqual(['16x9']);
  });

  // The 3x2 cut on 800 x 600: aspect 1.5 is wider than the picture's 1.333, so the frame is 100
  // percent wide and 88.889 high, starting at 5.556. The top edge 33.33 rounds to 33 and the
  // bottom edge 566.67 to 567, which makes a height of 534.
  it.each([
    { start: 'square' as const, preset: undefined, cut: { x: 100, y: 0, width: 600, height: 600 } },
    { start: '16:9' as const, preset: undefined, cut: { x: 0, y: 75, width: 800, height: 450 } },
    { start: 'square' as const, preset: 'Original', cut: { x: 0, y: 0, width: 800, height: 600 } },
    { start: 'square' as const, preset: '3x2', cut: { x: 0, y: 33, width: 800, height: 534 } },
    // A free crop keeps the frame it had.
    { start: 'square' as const, preset: 'Free', cut: { x: 100, y: 0, width: 600, height: 600 } },
  ])(
    '"Done" from $start with preset $preset pops the cut $cut as a JPEG file',
    async ({ start, preset, cut }) => {
      const { answer } = await openCropper(start);
      if (preset !== undefined) {
        fireEvent.click(screen.getByRole('button', { name: preset }));
        expect(pressed()).toEqual([preset]);
      }
      // The asynchronous `act` lets the encode and the state changes that follow it run before the
      // checks.
      await act(async () => {
        fireEvent.click(screen.getByText('Done'));
      });
      await expect(answer).resolves.toEqual(new LocalImageFile('blob:test/crop'));
      expect(encoder.cuts).toEqual([cut]);
      await waitFor(() => expect(screen.queryByText('Cropper')).toBeNull());
      expect(screen.getByText('form')).toBeTruthy();
    },
  );

  it.each([
    { how: 'Cancel', leave: () => fireEvent.click(screen.getByText('Cancel')) },
    { how: 'the back button', leave: () => act(() => void AppNavigation.handleBack()) },
  ])('$how answers nothing and encodes nothing', async ({ leave }) => {
    const { answer } = await openCropper('square');
    leave();
    await expect(answer).resolves.toBeUndefined();
    expect(encoder.cuts).toEqual([]);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('fails the crop when the picture cannot be encoded', async () => {
    encoder.failure = new Error('The crop could not be encoded');
    const { answer } = await openCropper('square');
    // The expectation is attached before the press, so the promise already has a handler when it
    // rejects and is not reported as an unhandled rejection.
    const failed = expect(answer).rejects.toThrow('The crop could not be encoded');
    await act(async () => {
      fireEvent.click(screen.getByText('Done'));
    });
    await failed;
  });

  it('says so when the picture cannot be opened, and "Cancel" still leaves', async () => {
    // `openCropper` is not used here because it fires the load event, and this picture has to fail
    // instead.
    let answer: Promise<LocalImageFile | undefined> | undefined;
    act(() => {
      answer = imageCropper().crop(new LocalImageFile('blob:test/not-a-picture'), {
        initialAspect: 'square',
      });
    });
    fireEvent.error(await screen.findByAltText('Picture to crop'));
    expect((await screen.findByRole('alert')).textContent).toBe('The picture could not be opened.');
    fireEvent.click(screen.getByText('Cancel'));
    await expect(answer).resolves.toBeUndefined();
  });
});
