import type { BackgroundMessageHandler } from './index';
import type { PushMessage } from './push_message';

interface Waiting {
  message: PushMessage;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Hands background messages to the registered handler. A message that arrives
 * before the handler is registered waits for it instead of being lost.
 */
export class BackgroundDelivery {
  private handler: BackgroundMessageHandler | undefined;
  private waiting: Waiting[] = [];

  setHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
    for (const w of this.waiting.splice(0)) this.run(handler, w.message).then(w.resolve, w.reject);
  }

  /** Settles when the handler has finished with the message. */
  deliver(message: PushMessage): Promise<void> {
    const handler = this.handler;
    if (handler !== undefined) return this.run(handler, message);
    return new Promise((resolve, reject) => this.waiting.push({ message, resolve, reject }));
  }

  private async run(handler: BackgroundMessageHandler, message: PushMessage): Promise<void> {
    await handler(message);
  }
}
