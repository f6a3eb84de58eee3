/*
 * Drives the snack bars and link sharing through a real `AppMessengerHost` and checks what lands
 * in the DOM, on the clipboard and in the share sheet. Calls go through `AppMessage` or `AppSnack`
 * to a messenger, and the host draws the current bar, which `bar` then finds. Time is faked, so a
 * bar's life is measured by moving the clock inside `act`. `appMessenger`, the share base URL and
 * the installed clipboard are shared between tests, so the hooks set them before a test and reset
 * them afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../constants/app_globals';
import { setShareClipboard, type ShareClipboard, type ShareContent } from '../platform/share_clipboard';
import { FakeShareClipboard } from '../platform/share_clipboard/fake';
import { AppMessengerHost } from '../ui/widgets/app_messenger_host';
import { AppMessage } from './app_message';
import { AppSnack } from './app_snack';
import { KeptMessenger } from './kept_messenger';
import { appMessenger, SNACK_BAR_EXIT_MS } from './snack_messenger';

/**
 * Null means no bar is in the DOM. The query throws on two matches, so each call also checks that
 * bars are not stacked.
 */
function bar(): HTMLElement | null {
  return screen.queryByTestId('snack-bar');
}

/** Advances the clock and answers whether the bar is still fully shown. */
function showingAfter(ms: number): boolean {
  // `act` flushes the React updates the timers cause; without it the DOM read below could be
  // stale.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  const shown = bar();
  // A bar that is animating out is still in the DOM, so its presence alone does not count as
  // showing.
  return shown !== null && !shown.classList.contains('vn-snack-hiding');
}

describe('AppMessage snack bars', () => {
  beforeEach(() => {
    // The fake clock must be in place before a bar is shown, or its timer would run on real time.
    vi.useFakeTimers();
    appMessenger.clear();
    render(<AppMessengerHost />);
  });
  afterEach(() => {
    act(() => appMessenger.clear());
    vi.useRealTimers();
  });

  it('shows an error bar titled "Error" with its message and a close button, for 5 s', () => {
    act(() => AppMessage.showErrorSnack('The email is taken.'));
    // `textContent` joins the title and the message with nothing between them.
    expect(bar()).toHaveProperty('textContent', 'ErrorThe email is taken.');
    expect(screen.getByRole('button', { name: 'Close' })).toBeDefined();
    expect(screen.getByRole('alert')).toBeDefined();
    expect(showingAfter(4999)).toBe(true);
    // 4999 + 1 = 5000 ms, the default `duration` of 5 in `buildSnackBar` times 1000. At that
    // moment the bar starts hiding; it leaves the DOM only after the exit time below.
    expect(showingAfter(1)).toBe(false);
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    });
    expect(bar()).toBeNull();
  });

  it('shows a success bar titled "Success"', () => {
    act(() => AppMessage.showSuccessSnack('Saved.'));
    expect(bar()?.textContent).toBe('SuccessSaved.');
    expect(screen.getByRole('status')).toBeDefined();
  });

  it('keeps the reload bar for 7 s and runs the reload action from its refresh button', () => {
    const reload = vi.fn();
    act(() => AppMessage.showErrorAndReload('Internet Connection Lost', reload));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    // The action decides whether the bar goes; this one did not hide it.
    expect(showingAfter(6998)).toBe(true);
    // 6998 + 2 = 7000 ms, from the duration of 7 that `showErrorAndReload` passes.
    expect(showingAfter(2)).toBe(false);
  });

  it('runs the close action once when the button is pressed twice during the closing animation', () => {
    // The spy still calls the real method, so the bar really starts to close. The close action
    // looks the method up when pressed, so it reaches the spy.
    const hide = vi.spyOn(appMessenger, 'hideCurrentSnackBar');
    act(() => AppMessage.showErrorSnack('once'));
    const close = screen.getByRole('button', { name: 'Close' });
    // The clock stands still between the clicks, so the button is still there for the second one;
    // the `once` wrapper drops it.
    act(() => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(bar()?.classList.contains('vn-snack-hiding')).toBe(true);
  });

  it('shows several errors one after another', () => {
    act(() => {
      AppMessage.showErrorSnack('first');
      AppMessage.showErrorSnack('second');
    });
    expect(bar()?.textContent).toContain('first');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The second bar waits until the first has finished its exit animation.
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    });
    expect(bar()?.textContent).toContain('second');
  });

  it("AppSnack shows on a kept messenger and its close button hides that messenger's bar", () => {
    const kept = new KeptMessenger();
    act(() => AppSnack.showError(kept, 'Out of stock.'));
    expect(bar()?.textContent).toBe('ErrorOut of stock.');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(bar()?.classList.contains('vn-snack-hiding')).toBe(true);
  });
});

describe('AppMessage link sharing', () => {
  // Read while the tests are being collected, before a hook changes it, so `afterEach` can put the
  // original back.
  const base = appGlobals.shareBaseUrl;

  beforeEach(() => {
    vi.useFakeTimers();
    appMessenger.clear();
    appGlobals.shareBaseUrl = 'https://share.vantora.test';
    render(<AppMessengerHost />);
  });
  afterEach(() => {
    act(() => appMessenger.clear());
    setShareClipboard(undefined);
    appGlobals.shareBaseUrl = base;
    vi.useRealTimers();
  });

  it('leaves exactly the team link on the clipboard before the share sheet opens, and confirms for 4 s', async () => {
    const events: string[] = [];
    const fake = new FakeShareClipboard();
    const recording: ShareClipboard = {
      canShare: async () => true,
      copy: async (text: string) => {
        await fake.copy(text);
        // Recorded after the awaited copy, so the entry marks a finished copy, not a started one.
        events.push(`copy ${text}`);
      },
      share: async (content: ShareContent) => {
        // Captures the clipboard at the moment of sharing; checking it only at the end would not
        // prove the order.
        events.push(`share ${content.text} (clipboard: ${fake.clipboard})`);
        return fake.share(content);
      },
    };
    setShareClipboard(recording);
    await act(() => AppMessage.copyTeamUrl(42));
    const link = 'https://share.vantora.test/team-detail?id=42';
    expect(events).toEqual([`copy ${link}`, `share ${link} (clipboard: ${link})`]);
    expect(fake.clipboard).toBe(link);
    expect(bar()?.textContent).toBe('Copied your team link');
    expect(showingAfter(3999)).toBe(true);
    expect(showingAfter(1)).toBe(false);
  });

  it('shares the profile link with its own confirmation', async () => {
    // `false` is the answer of the share sheet. `copyAndShare` ignores it, so the copied link and
    // its confirmation stand.
    const fake = new FakeShareClipboard(false);
    setShareClipboard(fake);
    await act(() => AppMessage.copyProfileUrl(7));
    expect(fake.clipboard).toBe('https://share.vantora.test/profile-detail?id=7');
    expect(fake.shared).toEqual([{ text: 'https://share.vantora.test/profile-detail?id=7' }]);
    expect(bar()?.textContent).toBe('Copied your profile link');
  });

  it('does not claim the link was copied when the clipboard refused it, but still offers to share', async () => {
    const fake = new FakeShareClipboard();
    setShareClipboard({
      canShare: async () => true,
      // `copyAndConfirm` catches this rejection and returns before showing a bar; `copyAndShare`
      // then goes on to the share step regardless.
      copy: () => Promise.reject(new Error('clipboard unavailable')),
      share: (content) => fake.share(content),
    });
    await act(() => AppMessage.copyTeamUrl(5));
    expect(bar()).toBeNull();
    expect(fake.shared).toEqual([{ text: 'https://share.vantora.test/team-detail?id=5' }]);
  });

  it('without a share sheet copies the text, confirms it and answers true; a refused copy answers false and says nothing', async () => {
    // The second argument makes `canShare` answer false, which sends `shareOrCopy` down the copy
    // path.
    const fake = new FakeShareClipboard(true, false);
    setShareClipboard(fake);
    let done = false;
    await act(async () => {
      done = await AppMessage.shareOrCopy('Cup http://host/a.svg', 'Copied the post link');
    });
    expect(done).toBe(true);
    expect(fake.clipboard).toBe('Cup http://host/a.svg');
    expect(fake.shared).toEqual([]);
    expect(bar()?.textContent).toBe('Copied the post link');
    expect(showingAfter(3999)).toBe(true);
    expect(showingAfter(1)).toBe(false);

    // Swapping mid-test works because `shareOrCopy` asks for the current platform on each call.
    setShareClipboard({
      canShare: async () => false,
      copy: () => Promise.reject(new Error('clipboard unavailable')),
      share: (content) => fake.share(content),
    });
    // After 4000 ms the first bar is only hiding, not gone; left there, it would break the null
    // check below.
    act(() => appMessenger.clear());
    await act(async () => {
      done = await AppMessage.shareOrCopy('Cup', 'Copied the post link');
    });
    expect(done).toBe(false);
    expect(bar()).toBeNull();
    expect(fake.shared).toEqual([]);
  });

  it('with a share sheet, shares without copying and answers what the sheet answered', async () => {
    const fake = new FakeShareClipboard(false);
    setShareClipboard(fake);
    // Starts as the opposite of the expected answer, so the check cannot pass unless the call
    // assigns it.
    let done = true;
    await act(async () => {
      done = await AppMessage.shareOrCopy('Cup', 'Copied the post link');
    });
    expect(done).toBe(false);
    expect(fake.shared).toEqual([{ text: 'Cup' }]);
    expect(fake.clipboard).toBeUndefined();
    expect(bar()).toBeNull();
  });
});
