/*
 * Checks that a written value can be read back while localStorage and sessionStorage stay
 * untouched.
 */
import { MemorySecureStorage } from './web';

describe('MemorySecureStorage', () => {
  it('keeps the token in memory only, never in the browser’s storage', async () => {
    localStorage.clear();
    sessionStorage.clear();
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const storage = new MemorySecureStorage();
    await storage.write('token', 'secret-pat');
    expect(await storage.read('token')).toBe('secret-pat');
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.length + sessionStorage.length).toBe(0);
    await storage.delete('token');
    // The second delete finds no value, and the test fails if it rejects instead of resolving.
    await storage.delete('token');
    expect(await storage.read('token')).toBeUndefined();
  });
});
