import { SnackBarView } from '../ui/widgets/snack_bar_view';
import type { SnackBarData } from './snack_messenger';

/** Wraps an action so that it runs at most once. */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/**
 * The styled snack bar. Its button runs `onClose` once: presses during the
 * closing animation, or after, do nothing.
 */
export function buildSnackBar(
  message: string,
  isSuccess: boolean,
  onClose: () => void,
  duration = 5,
  reload = false,
): SnackBarData {
  return {
    content: (
      <SnackBarView message={message} isSuccess={isSuccess} reload={reload} onPressed={once(onClose)} />
    ),
    durationMs: Math.round(duration) * 1000,
    variant: 'styled',
    tone: isSuccess ? 'success' : 'error',
    message,
    reload,
  };
}

/** A bare text bar, as shown after a link was copied. */
export function buildPlainSnackBar(message: string, duration: number): SnackBarData {
  return {
    content: message,
    durationMs: Math.round(duration) * 1000,
    variant: 'plain',
    tone: 'info',
    message,
  };
}
