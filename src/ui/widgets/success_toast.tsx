import { useSyncExternalStore } from 'react';
import { appNavigator } from '../../utils/app_navigation';
import { appMessenger } from '../../utils/snack_messenger';
import './success_toast.css';

/** How long a success toast stays on screen. */
export const SUCCESS_TOAST_MS = 3000;

/** A toast as the toaster holds it. */
export interface SuccessToastEntry {
  readonly id: number;
  readonly message: string;
}

/**
 * Holds the one success toast on show. A new toast takes the place of the
 * one showing and gets its own full time.
 */
export class SuccessToaster {
  private current: SuccessToastEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(message: string): void {
    this.clearTimer();
    const entry: SuccessToastEntry = { id: this.nextId++, message };
    this.current = entry;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.current === entry) {
        this.current = undefined;
        this.notify();
      }
    }, SUCCESS_TOAST_MS);
    this.notify();
  }

  /** Takes the toast on show away at once (between tests, on a fresh start). */
  clear(): void {
    this.clearTimer();
    this.current = undefined;
    this.notify();
  }

  readonly getCurrent = (): SuccessToastEntry | undefined => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The toaster of the app's screens, drawn by `SuccessToastHost` in the root app. */
export const appSuccessToaster = new SuccessToaster();

/**
 * Shows the success toast for 3 seconds: "Success" and `message` beside a
 * green check-circle. The toast is drawn by the root app, so it stays when the
 * page that showed it is replaced right after.
 */
export function showSuccessToast(message: string): void {
  // The toast is the page's new outcome: its bars of earlier taps are over.
  appMessenger.endEarlierOutcomes(appNavigator.top?.key);
  appSuccessToaster.show(message);
}

/** A filled check-circle; the check is cut out so the box's colour shows through it. */
function CheckCircleIcon() {
  return (
    <svg className="vn-success-toast-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.6 14.2-4.3-4.3 1.4-1.4 2.9 2.9 6.3-6.3 1.4 1.4-7.7 7.7Z"
      />
    </svg>
  );
}

export interface SuccessToastHostProps {
  readonly toaster?: SuccessToaster;
}

/**
 * Draws the success toast on show. Mounted once beside the page stack; drawn
 * by React alone and never in the way of a tap.
 */
export function SuccessToastHost({ toaster = appSuccessToaster }: SuccessToastHostProps) {
  const current = useSyncExternalStore(toaster.subscribe, toaster.getCurrent, toaster.getCurrent);
  return (
    <div className="vn-success-toast-host">
      {current !== undefined && (
        <div key={current.id} className="vn-success-toast" role="status" data-testid="success-toast">
          <CheckCircleIcon />
          <div className="vn-success-toast-texts">
            <div className="vn-success-toast-title">Success</div>
            <div className="vn-success-toast-message">{current.message}</div>
          </div>
        </div>
      )}
    </div>
  );
}
