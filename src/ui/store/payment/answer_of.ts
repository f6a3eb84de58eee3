import type { Observable } from 'rxjs';

/**
 * The first value `stream` publishes once `send` has started, taken before it
 * starts (bloc streams do not replay, and the answer may come before the
 * screen that shows it is drawn). None when `send` ends without one.
 */
export function answerOf<T>(stream: Observable<T>, send: () => Promise<unknown>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const subscription = stream.subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
    send().then(
      () => {
        subscription.unsubscribe();
        resolve(undefined);
      },
      () => {
        subscription.unsubscribe();
        resolve(undefined);
      },
    );
  });
}
