import type { CSSProperties } from 'react';
import './variables.css';

/**
 * The app's one theme. The values live in `variables.css` as CSS variables;
 * TypeScript code refers to them through these constants, so a colour is
 * written once. `palette` holds the raw values for the rare place that needs
 * a real colour rather than a variable (it is checked against the style sheet).
 */

/** Raw colour values, as set in variables.css. */
const palette = {
  accent: '#fd3610',
  chipSelected: '#fe7258',
  background: '#141419',
  sheet: '#2f3033',
  navBar: '#2f3033',
  card: '#000000',
  cardColor: '#212121',
  dialog: '#212121',
  white: '#ffffff',
  black: '#000000',
  hint: '#9e9e9e',
  unselected: '#9e9e9e',
  disabled: '#9e9e9e',
  classicButton: '#616161',
  green: '#4caf50',
  redAccent: '#ff5252',
  link: '#2196f3',
  grey: '#9e9e9e',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
} as const;

export type AppColorName = keyof typeof palette;

/** The CSS variable that holds each colour. */
const variableNames: { readonly [K in AppColorName]: string } = {
  accent: '--vn-accent',
  chipSelected: '--vn-chip-selected',
  background: '--vn-background',
  sheet: '--vn-sheet',
  navBar: '--vn-nav-bar',
  card: '--vn-card',
  cardColor: '--vn-card-color',
  dialog: '--vn-dialog',
  white: '--vn-white',
  black: '--vn-black',
  hint: '--vn-hint',
  unselected: '--vn-unselected',
  disabled: '--vn-disabled',
  classicButton: '--vn-classic-button',
  green: '--vn-green',
  redAccent: '--vn-red-accent',
  link: '--vn-link',
  grey: '--vn-grey',
  grey500: '--vn-grey-500',
  grey600: '--vn-grey-600',
  grey700: '--vn-grey-700',
  grey800: '--vn-grey-800',
  grey900: '--vn-grey-900',
};

function varRefs(): { readonly [K in AppColorName]: string } {
  const out = {} as { [K in AppColorName]: string };
  for (const name of Object.keys(variableNames) as AppColorName[]) out[name] = `var(${variableNames[name]})`;
  return out;
}

/** Colours for inline styles: each is a `var(--vn-…)` reference. */
const colors = varRefs();

/** A colour variable at a given opacity (0 to 1), e.g. white at 70 %. */
function withOpacity(name: AppColorName, opacity: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 100);
  return `color-mix(in srgb, ${colors[name]} ${percent}%, transparent)`;
}

const fonts = {
  body: 'var(--vn-font)',
  /** The condensed display face of the feed and FAQ headings. */
  display: 'var(--vn-display-font)',
} as const;

const textStyles = {
  body: { color: colors.white, fontSize: 'var(--vn-body-size)', fontFamily: fonts.body },
  titleLarge: {
    color: colors.white,
    fontSize: 'var(--vn-title-large-size)',
    fontWeight: 700,
    fontFamily: fonts.body,
  },
  titleMedium: {
    color: colors.white,
    fontSize: 'var(--vn-title-medium-size)',
    fontWeight: 700,
    fontFamily: fonts.body,
  },
  appBarTitle: {
    color: colors.white,
    fontSize: 'var(--vn-app-bar-title-size)',
    fontWeight: 700,
    fontFamily: fonts.body,
  },
  display: { color: colors.white, fontFamily: fonts.display, fontWeight: 700 },
} as const satisfies Record<string, CSSProperties>;

/** CSS classes of the same text styles (defined in variables.css). */
const textClasses = {
  body: 'vn-body',
  titleLarge: 'vn-title-large',
  titleMedium: 'vn-title-medium',
  display: 'vn-display',
} as const;

/** The settings of the one theme, in the terms the screens rely on. */
const darkTheme = {
  brightness: 'dark',
  fontFamily: 'Aileron',
  displayFontFamily: 'Zuume',
  primaryColor: colors.accent,
  scaffoldBackground: colors.background,
  appBar: { background: colors.background, elevation: 0, titleStyle: textStyles.appBarTitle },
  bottomSheetBackground: colors.sheet,
  bottomNavigationBar: {
    background: colors.navBar,
    selectedItem: colors.white,
    unselectedItem: colors.unselected,
  },
  cardBackground: colors.card,
  cardColor: colors.cardColor,
  dialogBackground: colors.dialog,
  iconColor: colors.white,
  disabledIconColor: colors.disabled,
  raisedButtonText: colors.white,
  hintColor: colors.hint,
  unselectedControl: colors.unselected,
  classicButton: { background: colors.classicButton, radius: 18 },
} as const;

export const AppTheme = {
  darkTheme,
  colors,
  palette,
  variableNames,
  withOpacity,
  fonts,
  textStyles,
  textClasses,
} as const;
