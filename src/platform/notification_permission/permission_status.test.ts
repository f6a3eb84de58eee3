/*
 * Pins both mappings to the app's permission status, one table row per input. The word "denied"
 * changes meaning on the way: as an input it becomes "permanentlyDenied", while inputs that can
 * still be asked become "denied".
 */
import { statusFromBrowserPermission, statusFromPermissionState } from './permission_status';

describe('notification permission status', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('device state %s reads as %s', (state, status) => {
    expect(statusFromPermissionState(state)).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'restricted'],
  ] as const)('browser permission %s reads as %s', (permission, status) => {
    expect(statusFromBrowserPermission(permission)).toBe(status);
  });
});
