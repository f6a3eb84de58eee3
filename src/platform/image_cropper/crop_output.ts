/** The crops are JPEG pictures of quality 90. */
export const CROP_TYPE = 'image/jpeg';
export const CROP_QUALITY = 0.9;
/**
 * The longest side a crop is drawn at. Larger crops are scaled down to it, so
 * the drawing stays within what a phone's canvas can hold.
 */
export const MAX_CROP_SIDE = 4096;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in percent of the picture (0..100), as the crop frame reports it. */
export interface PercentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in whole pixels of the picture. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9' | 'free';

/** The presets in the order the page offers them, with their labels. */
export const aspectPresets: readonly { readonly id: AspectPreset; readonly label: string }[] = [
  { id: 'original', label: 'Original' },
  { id: 'square', label: 'Square' },
  { id: '3x2', label: '3x2' },
  { id: '4x3', label: '4x3' },
  { id: '16x9', label: '16x9' },
  { id: 'free', label: 'Free' },
];

/** The preset a crop starts with. */
export function startPresetOf(initialAspect: 'square' | '16:9'): AspectPreset {
  return initialAspect === 'square' ? 'square' : '16x9';
}

/** Width over height of a preset; undefined for a free crop. */
export function aspectOf(preset: AspectPreset, natural: Size): number | undefined {
  switch (preset) {
    case 'original':
      return natural.width / natural.height;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    case 'free':
      return undefined;
  }
}

/** The largest frame of `aspect` centred on the picture, in percent; the whole picture without an aspect. */
export function centredCropOf(aspect: number | undefined, natural: Size): PercentRect {
  if (aspect === undefined) return { x: 0, y: 0, width: 100, height: 100 };
  const pictureAspect = natural.width / natural.height;
  const width = aspect >= pictureAspect ? 100 : (aspect / pictureAspect) * 100;
  const height = aspect >= pictureAspect ? (pictureAspect / aspect) * 100 : 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The part of the picture to cut, in whole pixels of its natural size: at
 * least one pixel, never beyond the picture's edges.
 */
export function pixelCropOf(crop: PercentRect, natural: Size): PixelRect {
  const left = clamp(Math.round((crop.x / 100) * natural.width), 0, natural.width - 1);
  const top = clamp(Math.round((crop.y / 100) * natural.height), 0, natural.height - 1);
  const right = clamp(Math.round(((crop.x + crop.width) / 100) * natural.width), left + 1, natural.width);
  const bottom = clamp(Math.round(((crop.y + crop.height) / 100) * natural.height), top + 1, natural.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The size the cut part is drawn at: its own, scaled down to `maxSide` when larger. */
export function outputSizeOf(rect: Size, maxSide = MAX_CROP_SIDE): Size {
  const scale = Math.min(1, maxSide / Math.max(rect.width, rect.height));
  return {
    width: Math.max(1, Math.round(rect.width * scale)),
    height: Math.max(1, Math.round(rect.height * scale)),
  };
}
