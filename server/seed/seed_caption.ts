/**
 * The caption of a generated seed picture. Each screen crops a picture its
 * own way (a 16:9 carousel slide, a card of 2:1, a header with a round avatar
 * over its lower middle), so a picture's caption stands centred in the part
 * that every screen showing that kind of picture keeps: `width` wide around
 * `cx`, with its lines centred on `cy`.
 */
export interface CaptionPlace {
  readonly cx: number;
  readonly cy: number;
  /** The widest a line may be. */
  readonly width: number;
  /** The font size to start from; a caption that does not fit in `maxLines` lines gets smaller. */
  readonly size: number;
  readonly maxLines?: number;
}

/**
 * A wallpaper (720 by 405) shows in the wallpaper chooser (5:3, the sides cut)
 * and becomes a player's or a team's header, whose round picture covers its
 * lower middle: its caption keeps to the upper middle.
 */
export const wallpaperCaption: CaptionPlace = { cx: 360, cy: 150, width: 540, size: 42 };

/** The text as it may stand inside an SVG element. */
export function svgText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A generous width of an average bold sans-serif letter, in font sizes, so a
// line measured with it fits whatever sans-serif font the viewer draws with.
const LETTER_WIDTH = 0.62;
const LINE_HEIGHT = 1.2;

/** The caption broken into lines that fit `width` at `size`, or nothing when it needs more than `maxLines`. */
function breakLines(
  words: readonly string[],
  width: number,
  size: number,
  maxLines: number,
): string[] | undefined {
  const fits = (line: string) => line.length * LETTER_WIDTH * size <= width;
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    if (last >= 0 && fits(`${lines[last]} ${word}`)) lines[last] = `${lines[last]} ${word}`;
    else if (fits(word)) lines.push(word);
    else return undefined;
  }
  return lines.length <= maxLines ? lines : undefined;
}

/** The caption as SVG text: white, bold, centred on its place, in as few lines as fit. */
export function captionText(caption: string, place: CaptionPlace): string {
  const words = caption.split(/\s+/).filter((w) => w !== '');
  const maxLines = place.maxLines ?? 2;
  let size = place.size;
  let lines = breakLines(words, place.width, size, maxLines);
  while (lines === undefined && size > 8) {
    size = Math.floor(size * 0.9);
    lines = breakLines(words, place.width, size, maxLines);
  }
  lines ??= [caption];
  const step = size * LINE_HEIGHT;
  // A capital's middle stands about a third of the size above its baseline.
  const firstBaseline = place.cy - ((lines.length - 1) * step) / 2 + size * 0.35;
  const spans = lines
    .map(
      (line, i) =>
        `<tspan x="${place.cx}" y="${Math.round(firstBaseline + i * step)}">${svgText(line)}</tspan>`,
    )
    .join('');
  return (
    `<text text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff">` +
    `${spans}</text>`
  );
}
