import { MemorySecureStorage } from './web';

/** Protected storage for tests: the stored values can be read and set directly. */
export class FakeSecureStorage extends MemorySecureStorage {
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
