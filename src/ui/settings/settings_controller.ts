/*
 * Keeps the theme mode in one field that loadSettings fills from the service; readers get it
 * without waiting, and see 'system' until the first load ends.
 */
import type { SettingsService, ThemeMode } from './settings_service';

/** Holds the settings the root app draws with and tells it when they change. */
export class SettingsController {
  private mode: ThemeMode = 'system';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly service: SettingsService) {}

  get themeMode(): ThemeMode {
    return this.mode;
  }

  async loadSettings(): Promise<void> {
    this.mode = await this.service.themeMode();
    this.notify();
  }

  /**
   * An arrow field keeps its this when the function is handed over on its own.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getThemeMode = (): ThemeMode => this.mode;

  private notify(): void {
    // Walks a copy, so a listener may unsubscribe while the others are being told.
    for (const listener of [...this.listeners]) listener();
  }
}
