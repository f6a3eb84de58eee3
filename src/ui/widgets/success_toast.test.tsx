/*
 * Checks how long a success toast stays up, how a newer one takes over, and that it outlives the
 * page that raised it. The first two tests give the host a toaster of their own; the last goes
 * through the shared one. Time is faked, so a toast ends only when a test advances the clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigation } from '../../utils/app_navigation';
import { AppMessengerHost } from './app_messenger_host';
import { NavigatorHost } from './navigator_host';
import { appSuccessToaster, showSuccessToast, SuccessToaster, SuccessToastHost } from './success_toast';

beforeEach(() => vi.useFakeTimers());
// The shared toaster outlives a test, so its toast and pending timer are dropped here, while the
// fake clock that made the timer is still installed.
afterEach(() => {
  cleanup();
  appSuccessToaster.clear();
  vi.useRealTimers();
});

function toast(): HTMLElement | null {
  return screen.queryByRole('status');
}

describe('SuccessToastHost', () => {
  it('shows "Success" and the message for 3 seconds, then nothing', () => {
    const toaster = new SuccessToaster();
    render(<SuccessToastHost toaster={toaster} />);
    expect(toast()).toBeNull();

    act(() => toaster.show('Your team has been checkin successfully.'));
    expect(toast()?.textContent).toBe('SuccessYour team has been checkin successfully.');

    act(() => vi.advanceTimersByTime(2999));
    expect(toast()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('lets a second toast take the place of the first, with its own 3 seconds', () => {
    const toaster = new SuccessToaster();
    render(<SuccessToastHost toaster={toaster} />);
    act(() => toaster.show('first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => toaster.show('second'));

    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(toast()?.textContent).toContain('second');
    expect(screen.queryByText('first')).toBeNull();

    // The first toast's timer must not take the second one away.
    act(() => vi.advanceTimersByTime(2000));
    // The second toast was shown at 2000 and the clock is now at 4000, past the first one's end at
    // 3000. show() cancelled that timer, so the second runs until 5000.
    expect(toast()?.textContent).toContain('second');
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()).toBeNull();
  });

  it('stays on screen when the page that showed it is replaced right after', () => {
    render(
      <>
        <NavigatorHost home={<p>profile form</p>} />
        <AppMessengerHost />
      </>,
    );
    // The message sits in the shared toaster, not in the page's state, so replacing the page
    // leaves it.
    act(() => {
      showSuccessToast('The player profile was updated successfully.');
      AppNavigation.replace(<p>tab shell</p>);
    });
    expect(screen.getByText('tab shell')).toBeTruthy();
    expect(screen.queryByText('profile form')).toBeNull();
    expect(toast()?.textContent).toContain('The player profile was updated successfully.');
    act(() => vi.advanceTimersByTime(3000));
    expect(toast()).toBeNull();
  });
});
