/*
 * Checks the TypeScript theme constants against the text of `variables.css`, so that a colour or
 * font changed in one place but not the other fails here. Values are pulled out of the style sheet
 * by `cssValue` and compared as strings. A short second suite covers the English-only texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations';
import { AppTheme, type AppColorName } from './app_theme';

const css = readFileSync(join(__dirname, 'variables.css'), 'utf8');

/**
 * Returns the first declaration's value, trimmed and in lower case, or undefined when there is
 * none. The colon must follow the name directly, so `--vn-grey` does not pick up `--vn-grey-500`.
 */
function cssValue(variable: string): string | undefined {
  const match = new RegExp(`${variable}:\\s*([^;]+);`).exec(css);
  return match?.[1].trim().toLowerCase();
}

describe('AppTheme', () => {
  it('names for every colour a variable that the style sheet sets to the same value', () => {
    for (const name of Object.keys(AppTheme.palette) as AppColorName[]) {
      const variable = AppTheme.variableNames[name];
      // The comparison is textual: a palette entry must be lower-case and in the same notation as
      // the style sheet. The message names the colour that failed.
      expect(cssValue(variable), `${name} (${variable})`).toBe(AppTheme.palette[name]);
      expect(AppTheme.colors[name]).toBe(`var(${variable})`);
    }
  });

  it('gives the toolkit the brand accent and the screen background', () => {
    expect(cssValue('--ion-color-primary')).toBe(AppTheme.palette.accent);
    expect(cssValue('--ion-background-color')).toBe(AppTheme.palette.background);
    expect(AppTheme.palette.accent).toBe('#fd3610');
    expect(AppTheme.palette.background).toBe('#141419');
  });

  it('sets the body font to Aileron and loads the fonts from packages, not from the network', () => {
    expect(cssValue('--vn-font')).toContain("'aileron'");
    const imports = [...css.matchAll(/@import\s+'([^']+)'/g)].map((m) => m[1]);
    expect(imports.some((i) => i.startsWith('@fontsource/aileron/'))).toBe(true);
    // The pattern also rejects addresses starting with `//`, which take the page's protocol.
    expect(imports.every((i) => !/^(https?:)?\/\//.test(i))).toBe(true);
  });

  it('sets display titles in Zuume first, with a shipped condensed face behind it', () => {
    expect(AppTheme.darkTheme.displayFontFamily).toBe('Zuume');
    const families = cssValue('--vn-display-font')
      ?.split(',')
      .map((f) => f.trim().replace(/^'(.*)'$/, '$1'));
    expect(families?.[0]).toBe('zuume');
    const imports = [...css.matchAll(/@import\s+'([^']+)'/g)].map((m) => m[1]);
    const fallback = families?.[1];
    // Package names use hyphens where family names have spaces. Without a second family the search
    // is for `undefined` and fails.
    expect(imports.some((i) => i.startsWith(`@fontsource/${fallback?.replace(/\s+/g, '-')}/`))).toBe(true);
  });
});

describe('AppLocalizations', () => {
  it('titles the app "vantora" in every locale', () => {
    expect(AppLocalizations.lookup('en').appTitle).toBe('vantora');
    // `lookup` ignores its argument, so even a locale that `isSupported` rejects gets the English
    // texts.
    expect(AppLocalizations.lookup('my-MM').appTitle).toBe('vantora');
    expect(AppLocalizations.supportedLocales).toEqual(['en']);
    expect(AppLocalizations.isSupported('en_US')).toBe(true);
    expect(AppLocalizations.isSupported('my')).toBe(false);
  });
});
