/**
 * The app's texts. English is the only language; every locale asked for is
 * served by the English resources.
 */
export class AppLocalizations {
  static readonly supportedLocales: readonly string[] = ['en'];

  private static readonly english = new AppLocalizations('en');

  private constructor(readonly localeName: string) {}

  /** The app title. */
  readonly appTitle: string = 'vantora';

  /** The resources for a locale (any locale gives the English ones). */
  static lookup(_locale?: string): AppLocalizations {
    return AppLocalizations.english;
  }

  static isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0]?.toLowerCase();
    return AppLocalizations.supportedLocales.includes(language ?? '');
  }
}
