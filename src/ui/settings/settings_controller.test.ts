/*
 * Checks the controller against its service: the mode before loading, the mode afterwards, and
 * which listeners are told.
 */
import { SettingsController } from './settings_controller';
import { SettingsService, type ThemeMode } from './settings_service';

describe('SettingsController', () => {
  it('loads the theme mode from its service and then notifies its listeners', async () => {
    class DarkService extends SettingsService {
      override async themeMode(): Promise<ThemeMode> {
        return 'dark';
      }
    }
    const controller = new SettingsController(new DarkService());
    const seen: ThemeMode[] = [];
    // Reads the mode inside the callback, so seen shows that the new mode was already stored when
    // the listener ran.
    controller.subscribe(() => seen.push(controller.themeMode));
    expect(controller.themeMode).toBe('system');
    await controller.loadSettings();
    expect(seen).toEqual(['dark']);
  });

  it('follows the system theme mode by default and stops notifying after unsubscribe', async () => {
    const controller = new SettingsController(new SettingsService());
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    stop();
    // Loading still notifies, but the set of listeners is empty by now.
    await controller.loadSettings();
    expect(controller.getThemeMode()).toBe('system');
    expect(listener).not.toHaveBeenCalled();
  });
});
