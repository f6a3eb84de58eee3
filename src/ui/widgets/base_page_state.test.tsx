/*
 * Mounts a bare component around the hook to check that its messenger survives re-renders and that
 * unmounting hides only the bar shown through that messenger. Bars from both sources end up in the
 * shared appMessenger, which is therefore cleared before and after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSnack } from '../../utils/app_snack';
import { AppMessage } from '../../utils/app_message';
import { appMessenger, SNACK_BAR_EXIT_MS } from '../../utils/snack_messenger';
import { useBasePageState, type BasePageState } from './base_page_state';

describe('useBasePageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appMessenger.clear();
  });
  afterEach(() => {
    appMessenger.clear();
    vi.useRealTimers();
  });

  // Hands the hook's result out during render, so a test sees the value of each render.
  function Screen({ onState }: { onState: (state: BasePageState) => void }) {
    onState(useBasePageState());
    return null;
  }

  it('keeps one messenger for the life of the screen', () => {
    const seen: BasePageState[] = [];
    const { rerender } = render(<Screen onState={(s) => seen.push(s)} />);
    rerender(<Screen onState={(s) => seen.push(s)} />);
    // Proves that a second render took place; otherwise the single messenger below would show
    // nothing.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen.map((s) => s.snackbar)).size).toBe(1);
  });

  it('hides the bar the screen shows when the screen goes away, and not a bar of another screen', () => {
    let state: BasePageState | undefined;
    const { unmount } = render(<Screen onState={(s) => (state = s)} />);
    act(() => AppSnack.showError(state!.snackbar, 'Out of stock.'));
    unmount();
    // Unmounting starts the exit instead of removing the bar at once; it is gone only after
    // SNACK_BAR_EXIT_MS.
    expect(appMessenger.getCurrent()?.phase).toBe('hiding');
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    });
    expect(appMessenger.getCurrent()).toBeUndefined();

    const second = render(<Screen onState={(s) => (state = s)} />);
    // This bar does not go through the screen's own messenger, so unmounting must leave it
    // showing.
    act(() => AppMessage.showErrorSnack('from the tab shell'));
    second.unmount();
    expect(appMessenger.getCurrent()?.phase).toBe('showing');
  });
});
