/** How the app picks between its light and dark looks. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** Where the user's settings come from; the app follows the system's theme mode. */
export class SettingsService {
  async themeMode(): Promise<ThemeMode> {
    return 'system';
  }
}
