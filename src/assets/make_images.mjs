// Draws the app's own pictures (logo, tab icons, sign-in and payment marks)
// from simple shapes and writes them as PNG files beside this script.
// Run with `node src/assets/make_images.mjs`; it needs nothing but Node.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is found from the script's own location, so the pictures land in the same place
 * whatever directory Node is started from. Nothing here creates `images`; the writes at the end
 * throw when it does not exist.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), 'images');
/**
 * Sample points per pixel side, so a pixel is tested at 4 x 4 = 16 points. With opaque colours,
 * edge alpha therefore moves in steps of 1/16; a higher value smooths edges but costs time by its
 * square.
 */
const SAMPLES = 4;

const ACCENT = [253, 54, 16, 255];
const WHITE = [255, 255, 255, 255];
const GREY = [158, 158, 158, 255];
const DARK = [20, 20, 25, 255];
const BLUE = [0, 94, 184, 255];
const RED = [234, 67, 53, 255];

// ---- geometry: every shape answers whether a point (0..1 units) is inside

function segmentDistance(px, py, [x1, y1], [x2, y2]) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // `t` is where the point projects onto the segment, held to 0..1 so that beyond an end the
  // distance is measured to that end, which gives strokes round caps. From (0,0) to (1,0), the
  // point (1.3, 0.4) has t cut from 1.3 to 1 and distance 0.5. `|| 1` avoids 0/0 when both ends
  // coincide.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/**
 * Signed distance to the box's edge: negative inside, 0 on the edge, positive outside. `qx` and
 * `qy` measure from an inner box shrunk by `r`, and taking `r` off again rounds the corners. For a
 * unit box with r 0.2, the corner (1,1) gives hypot(0.2, 0.2) - 0.2 = 0.08, so it lies outside.
 */
function roundedBoxDistance(px, py, x, y, w, h, r) {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  // The hypot term counts outside the inner box, the min term inside it. At the centre of that
  // unit box both q values are -0.3, so the result is 0 - 0.3 - 0.2 = -0.5, the true depth.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Keyed by a shape's `type`. An entry takes the shape's description and returns a test on (x, y),
 * with y growing downwards. A new kind of shape needs an entry here, because `compile` calls
 * whatever it finds under the type.
 */
const shapes = {
  circle:
    ({ c: [cx, cy], r }) =>
    (x, y) =>
      Math.hypot(x - cx, y - cy) <= r,
  // The width `w` is centred on the radius: r 0.42 with w 0.07 paints from 0.385 to 0.455 away
  // from the centre.
  ring:
    ({ c: [cx, cy], r, w }) =>
    (x, y) =>
      Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
  box:
    ({ x: bx, y: by, w, h, r = 0 }) =>
    (x, y) =>
      roundedBoxDistance(x, y, bx, by, w, h, r) <= 0,
  frame:
    ({ x: bx, y: by, w, h, r = 0, line }) =>
    (x, y) =>
      Math.abs(roundedBoxDistance(x, y, bx, by, w, h, r)) <= line / 2,
  line:
    ({ points, w }) =>
    (x, y) => {
      // A stroke is the union of its segments, and the capped distance rounds both joins and ends.
      // With fewer than two points the loop does not run and nothing is painted.
      for (let i = 1; i < points.length; i++)
        if (segmentDistance(x, y, points[i - 1], points[i]) <= w / 2) return true;
      return false;
    },
  polygon:
    ({ points }) =>
    (x, y) => {
      let inside = false;
      // `j` trails `i` and starts at the last point, so the outline closes itself and the first
      // point need not be repeated.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Even-odd rule: `inside` flips for an edge that crosses the sample's height to its right.
        // The two comparisons differ only when the ends lie on opposite sides of y, so a
        // horizontal edge is skipped before `yj - yi` could divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
};

function compile(shape) {
  const test = shapes[shape.type](shape);
  const clip = shape.clip;
  // `clip` holds left, top, right and bottom, not a width and height, and its borders count as
  // inside. A circle centred at y 0.78 with r 0.24 and a clip bottom of 0.8 becomes shoulders with
  // a flat base.
  const inside = clip
    ? (x, y) => x >= clip[0] && y >= clip[1] && x <= clip[2] && y <= clip[3] && test(x, y)
    : test;
  // An eraser needs no `color`; `render` does not read the colour when `erase` is set.
  return { inside, color: shape.color, erase: shape.erase === true };
}

// ---- raster and PNG

// Units are the picture's height: x runs from 0 to width / height.
function render(width, height, list) {
  // Shapes become tests once, before the pixel loops, since the loops call them up to 16 times the
  // pixel count.
  const compiled = list.map(compile);
  const px = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let pxi = 0; pxi < width; pxi++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Both axes are divided by the height, so circles stay round in a wide picture. The 0.5
          // puts samples at the centres of their cells: 0.125, 0.375, 0.625 and 0.875 of a pixel.
          const x = (pxi + (sx + 0.5) / SAMPLES) / height;
          const y = (py + (sy + 0.5) / SAMPLES) / height;
          // `null` means transparent, which is also how a sample ends when no shape covers it.
          let colour = null;
          for (const shape of compiled) {
            if (!shape.inside(x, y)) continue;
            // The last shape in the list that covers the sample wins; colours are not blended
            // between shapes. An eraser clears what came before it, and a later shape can paint
            // there again, so list order is part of a picture.
            colour = shape.erase ? null : shape.color;
          }
          if (colour) {
            const alpha = colour[3] / 255;
            r += colour[0] * alpha;
            g += colour[1] * alpha;
            b += colour[2] * alpha;
            a += alpha;
          }
        }
      }
      const i = (py * width + pxi) * 4;
      const n = SAMPLES * SAMPLES;
      // Colour sums are divided by the covered amount `a`, not by 16, so edges keep their full
      // colour and fade through alpha alone. With an accent shape on 8 of 16 samples, red is 8 *
      // 253 / 8 = 253 and alpha is round(127.5) = 128. An empty pixel would divide by zero, hence
      // the check.
      px[i] = a ? Math.round(r / a) : 0;
      px[i + 1] = a ? Math.round(g / a) : 0;
      px[i + 2] = a ? Math.round(b / a) : 0;
      px[i + 3] = Math.round((a / n) * 255);
    }
  }
  return png(width, height, px);
}

/**
 * The remainder of each byte value for the reflected CRC-32 that PNG prescribes, worked out bit by
 * bit once. `>>> 0` turns the signed result of the XOR back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final `>>> 0` matters: XOR yields a signed 32-bit number, and `writeUInt32BE` in `chunk`
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND is still 12 bytes long.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, rgba) {
  // The last three header bytes stay 0 from `alloc`: deflate compression, the standard filter
  // method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG wants a filter byte ahead of each row. It stays 0 (no filter), so the pixels are copied
  // one byte further on; a picture 60 wide takes 241 bytes per row.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  // The fixed PNG signature comes first, then the header, pixels and end mark in the order the
  // format demands. `deflateSync` gives a zlib stream, as IDAT needs; a raw deflate stream would
  // not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures

/** The brand mark: a "V" of two strokes inside a ring. */
function emblem(ring, letter) {
  // The letter's stroke ends reach about 0.31 from the centre and the ring starts at 0.385, so the
  // two do not touch. Keep that gap when changing a width.
  return [
    { type: 'ring', c: [0.5, 0.5], r: 0.42, w: 0.07, color: ring },
    {
      type: 'line',
      points: [
        [0.32, 0.32],
        [0.5, 0.7],
        [0.68, 0.32],
      ],
      w: 0.11,
      color: letter,
    },
  ];
}

/**
 * Functions of a colour, because each tab icon is drawn twice, once grey and once in the accent
 * colour.
 */
const icons = {
  feed: (c) => [
    { type: 'frame', x: 0.14, y: 0.16, w: 0.72, h: 0.68, r: 0.08, line: 0.08, color: c },
    { type: 'box', x: 0.26, y: 0.3, w: 0.2, h: 0.18, color: c },
    {
      type: 'line',
      points: [
        [0.56, 0.33],
        [0.72, 0.33],
      ],
      w: 0.07,
      color: c,
    },
    {
      type: 'line',
      points: [
        [0.56, 0.46],
        [0.72, 0.46],
      ],
      w: 0.07,
      color: c,
    },
    {
      type: 'line',
      points: [
        [0.28, 0.62],
        [0.72, 0.62],
      ],
      w: 0.07,
      color: c,
    },
  ],
  team: (c) => [
    { type: 'circle', c: [0.36, 0.34], r: 0.12, color: c },
    { type: 'circle', c: [0.36, 0.78], r: 0.24, color: c, clip: [0, 0, 1, 0.8] },
    { type: 'circle', c: [0.66, 0.3], r: 0.11, color: c },
    { type: 'circle', c: [0.68, 0.72], r: 0.22, color: c, clip: [0.5, 0, 1, 0.74] },
  ],
  // The two handles are rings cut at x 0.3 and 0.7, the sides of the cup's box, so they stop where
  // the bowl begins.
  tournament: (c) => [
    { type: 'box', x: 0.3, y: 0.14, w: 0.4, h: 0.3, r: 0.02, color: c },
    { type: 'circle', c: [0.5, 0.42], r: 0.2, color: c, clip: [0, 0.42, 1, 1] },
    { type: 'ring', c: [0.28, 0.32], r: 0.1, w: 0.06, color: c, clip: [0, 0, 0.3, 1] },
    { type: 'ring', c: [0.72, 0.32], r: 0.1, w: 0.06, color: c, clip: [0.7, 0, 1, 1] },
    { type: 'box', x: 0.45, y: 0.6, w: 0.1, h: 0.16, color: c },
    { type: 'box', x: 0.3, y: 0.76, w: 0.4, h: 0.1, r: 0.02, color: c },
  ],
  // The two erasers must follow the bag's box, or the box would paint over the holes.
  store: (c) => [
    { type: 'box', x: 0.18, y: 0.34, w: 0.64, h: 0.52, r: 0.06, color: c },
    { type: 'ring', c: [0.5, 0.34], r: 0.16, w: 0.07, color: c, clip: [0, 0, 1, 0.34] },
    { type: 'circle', c: [0.36, 0.46], r: 0.035, erase: true },
    { type: 'circle', c: [0.64, 0.46], r: 0.035, erase: true },
  ],
  profile: (c) => [
    { type: 'circle', c: [0.5, 0.32], r: 0.16, color: c },
    { type: 'circle', c: [0.5, 0.9], r: 0.34, color: c, clip: [0, 0, 1, 0.86] },
  ],
};

/**
 * File name to side length in pixels and shape list; these pictures are square. More entries are
 * added further down, before the loop that writes them.
 */
const pictures = {
  'splash_logo.png': [480, emblem(ACCENT, WHITE)],
  'logo.png': [300, emblem(WHITE, ACCENT)],
  'logo_placeholder.png': [200, emblem(DARK, DARK)],
  'gmail_icon.png': [
    72,
    [
      { type: 'box', x: 0.08, y: 0.2, w: 0.84, h: 0.6, r: 0.08, color: WHITE },
      {
        type: 'line',
        points: [
          [0.16, 0.3],
          [0.16, 0.72],
        ],
        w: 0.1,
        color: RED,
      },
      {
        type: 'line',
        points: [
          [0.84, 0.3],
          [0.84, 0.72],
        ],
        w: 0.1,
        color: RED,
      },
      {
        type: 'line',
        points: [
          [0.16, 0.3],
          [0.5, 0.56],
          [0.84, 0.3],
        ],
        w: 0.1,
        color: RED,
      },
    ],
  ],
  'kbz.png': [
    120,
    [
      { type: 'box', x: 0.04, y: 0.04, w: 0.92, h: 0.92, r: 0.2, color: BLUE },
      {
        type: 'line',
        points: [
          [0.34, 0.26],
          [0.34, 0.74],
        ],
        w: 0.12,
        color: WHITE,
      },
      {
        type: 'line',
        points: [
          [0.66, 0.26],
          [0.38, 0.52],
          [0.68, 0.74],
        ],
        w: 0.12,
        color: WHITE,
      },
    ],
  ],
};

// The tournament detail's fact pictures and the prize and medal marks.
const GOLD = [255, 193, 7, 255];
const SILVER = [189, 189, 189, 255];
const BRONZE = [205, 127, 50, 255];

/** A round medal on a ribbon with the place's number of bars. */
function medal(colour, bars) {
  // The ribbons come first so that the disc, whose top is at 0.34, covers their lower ends at 0.4.
  const list = [
    {
      type: 'polygon',
      points: [
        [0.3, 0.04],
        [0.44, 0.04],
        [0.56, 0.4],
        [0.42, 0.4],
      ],
      color: ACCENT,
    },
    {
      type: 'polygon',
      points: [
        [0.56, 0.04],
        [0.7, 0.04],
        [0.58, 0.4],
        [0.44, 0.4],
      ],
      color: ACCENT,
    },
    { type: 'circle', c: [0.5, 0.64], r: 0.3, color: colour },
    { type: 'ring', c: [0.5, 0.64], r: 0.22, w: 0.04, color: WHITE },
  ];
  for (let i = 0; i < bars; i++) {
    // Centres the row of bars on 0.5: two bars stand at 0.45 and 0.55, three at 0.4, 0.5 and 0.6.
    const x = 0.5 + (i - (bars - 1) / 2) * 0.1;
    list.push({
      type: 'line',
      points: [
        [x, 0.55],
        [x, 0.73],
      ],
      w: 0.05,
      color: WHITE,
    });
  }
  return list;
}

/** A cup with the place's number of bars on it. */
function cup(colour, bars) {
  const list = [
    { type: 'box', x: 0.26, y: 0.12, w: 0.48, h: 0.34, r: 0.04, color: colour },
    { type: 'circle', c: [0.5, 0.44], r: 0.24, color: colour, clip: [0, 0.44, 1, 1] },
    { type: 'ring', c: [0.24, 0.32], r: 0.1, w: 0.05, color: colour, clip: [0, 0, 0.26, 1] },
    { type: 'ring', c: [0.76, 0.32], r: 0.1, w: 0.05, color: colour, clip: [0.74, 0, 1, 1] },
    { type: 'box', x: 0.45, y: 0.66, w: 0.1, h: 0.14, color: colour },
    { type: 'box', x: 0.3, y: 0.8, w: 0.4, h: 0.1, r: 0.02, color: colour },
  ];
  // With 0 bars the loop does not run and the cup stays plain, as in `prize.png`.
  for (let i = 0; i < bars; i++) {
    const x = 0.5 + (i - (bars - 1) / 2) * 0.09;
    // These bars are cut out of the cup, unlike the medal's white ones, so the background shows
    // through. They have to come after the body.
    list.push({
      type: 'line',
      points: [
        [x, 0.22],
        [x, 0.44],
      ],
      w: 0.045,
      erase: true,
    });
  }
  return list;
}

Object.assign(pictures, {
  'team_size.png': [
    96,
    [
      { type: 'circle', c: [0.32, 0.34], r: 0.12, color: ACCENT },
      { type: 'circle', c: [0.32, 0.8], r: 0.24, color: ACCENT, clip: [0, 0, 1, 0.82] },
      { type: 'circle', c: [0.68, 0.34], r: 0.12, color: WHITE },
      { type: 'circle', c: [0.68, 0.8], r: 0.24, color: WHITE, clip: [0, 0, 1, 0.82] },
    ],
  ],
  'prize.png': [96, cup(GOLD, 0)],
  'closing_time.png': [
    96,
    [
      { type: 'frame', x: 0.14, y: 0.2, w: 0.72, h: 0.66, r: 0.08, line: 0.07, color: WHITE },
      { type: 'box', x: 0.14, y: 0.2, w: 0.72, h: 0.16, r: 0.06, color: ACCENT },
      {
        type: 'line',
        points: [
          [0.32, 0.12],
          [0.32, 0.26],
        ],
        w: 0.07,
        color: WHITE,
      },
      {
        type: 'line',
        points: [
          [0.68, 0.12],
          [0.68, 0.26],
        ],
        w: 0.07,
        color: WHITE,
      },
      {
        type: 'line',
        points: [
          [0.36, 0.5],
          [0.64, 0.74],
        ],
        w: 0.07,
        color: ACCENT,
      },
      {
        type: 'line',
        points: [
          [0.64, 0.5],
          [0.36, 0.74],
        ],
        w: 0.07,
        color: ACCENT,
      },
    ],
  ],
  'checkin_time.png': [
    96,
    [
      { type: 'ring', c: [0.5, 0.5], r: 0.36, w: 0.07, color: WHITE },
      {
        type: 'line',
        points: [
          [0.5, 0.28],
          [0.5, 0.5],
          [0.66, 0.6],
        ],
        w: 0.07,
        color: ACCENT,
      },
    ],
  ],
  'registered.png': [
    96,
    [
      { type: 'frame', x: 0.2, y: 0.12, w: 0.6, h: 0.76, r: 0.06, line: 0.07, color: WHITE },
      {
        type: 'line',
        points: [
          [0.32, 0.34],
          [0.68, 0.34],
        ],
        w: 0.06,
        color: WHITE,
      },
      {
        type: 'line',
        points: [
          [0.32, 0.48],
          [0.68, 0.48],
        ],
        w: 0.06,
        color: WHITE,
      },
      {
        type: 'line',
        points: [
          [0.34, 0.66],
          [0.44, 0.75],
          [0.64, 0.58],
        ],
        w: 0.07,
        color: ACCENT,
      },
    ],
  ],
  'ic_first.png': [96, cup(GOLD, 1)],
  'ic_second.png': [96, cup(SILVER, 2)],
  'ic_third.png': [96, cup(BRONZE, 3)],
  'ic_gold.png': [96, medal(GOLD, 1)],
  'ic_silver.png': [96, medal(SILVER, 2)],
  'ic_bronze.png': [96, medal(BRONZE, 3)],
});

// Adds two files per icon, such as `feed.png` and `feed_selected.png`. An equal name already in
// `pictures` would be replaced.
for (const [name, draw] of Object.entries(icons)) {
  pictures[`${name}.png`] = [60, draw(GREY)];
  pictures[`${name}_selected.png`] = [60, draw(ACCENT)];
}

// ---- words, as strokes: capitals on a box 1 high and `width` wide

/** The points of an elliptic arc, angles in degrees, 0 pointing right and 90 down. */
function arc(cx, cy, rx, ry, from, to, steps = 16) {
  // `steps + 1` points, so both end angles are included. Angles run from `from` to `to` in
  // whichever direction that is: 180 to 0 around (0.29, 0.68) passes 90, the bottom, and forms the
  // bowl of the "U".
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/**
 * Strokes are centre lines with x from 0 to `width` and y from 0 (top) to 1 (baseline). `words`
 * fails on a character without an entry here, so new text may need new letters.
 */
const LETTERS = {
  A: {
    width: 0.64,
    strokes: [
      [
        [0, 1],
        [0.32, 0],
        [0.64, 1],
      ],
      [
        [0.12, 0.64],
        [0.52, 0.64],
      ],
    ],
  },
  C: { width: 0.6, strokes: [arc(0.32, 0.5, 0.32, 0.5, 318, 42)] },
  H: {
    width: 0.58,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.58, 0],
        [0.58, 1],
      ],
      [
        [0, 0.5],
        [0.58, 0.5],
      ],
    ],
  },
  I: {
    width: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  O: { width: 0.66, strokes: [arc(0.33, 0.5, 0.33, 0.5, 0, 360, 32)] },
  P: {
    width: 0.54,
    strokes: [[[0, 1], [0, 0], [0.26, 0], ...arc(0.26, 0.27, 0.28, 0.27, -90, 90), [0, 0.54]]],
  },
  R: {
    width: 0.56,
    strokes: [
      [[0, 1], [0, 0], [0.26, 0], ...arc(0.26, 0.27, 0.28, 0.27, -90, 90), [0, 0.54]],
      [
        [0.28, 0.54],
        [0.56, 1],
      ],
    ],
  },
  S: {
    width: 0.56,
    strokes: [[...arc(0.28, 0.26, 0.27, 0.26, -25, -270), ...arc(0.28, 0.74, 0.28, 0.26, -90, 155)]],
  },
  T: {
    width: 0.6,
    strokes: [
      [
        [0, 0],
        [0.6, 0],
      ],
      [
        [0.3, 0],
        [0.3, 1],
      ],
    ],
  },
  U: { width: 0.58, strokes: [[[0, 0], [0, 0.68], ...arc(0.29, 0.68, 0.29, 0.32, 180, 0), [0.58, 0]]] },
  W: {
    width: 0.86,
    strokes: [
      [
        [0, 0],
        [0.2, 1],
        [0.43, 0.3],
        [0.66, 1],
        [0.86, 0],
      ],
    ],
  },
};

/** A line of capitals from (x, y), its top left, `size` high, as line shapes; answers the shapes and the line's end. */
function words(text, x, y, size, color) {
  const line = size * 0.16;
  const shapes = [];
  // Starting half a stroke in puts the first letter's left edge, not its centre line, on `x`.
  let pen = x + line / 2;
  for (const char of text) {
    if (char === ' ') {
      // The gap after the previous letter is already added, so two words stand 0.3 + 0.34 = 0.64
      // of the size apart.
      pen += size * 0.34;
      continue;
    }
    const letter = LETTERS[char];
    for (const stroke of letter.strokes) {
      shapes.push({
        type: 'line',
        points: stroke.map(([px, py]) => [pen + px * size, y + py * size]),
        w: line,
        color,
      });
    }
    pen += letter.width * size + size * 0.3;
  }
  return { shapes, end: pen - size * 0.3 + line / 2 };
}

/**
 * The store support banner, 720 by 220: a chat bubble and the words "CHAT
 * WITH SUPPORT" on a dark card, with an arrow that asks for the tap.
 */
const chatWith = words('CHAT WITH', 1.1, 0.22, 0.22, WHITE);
const support = words('SUPPORT', 1.1, 0.56, 0.22, ACCENT);
/**
 * At 720 by 220 the x axis runs to about 3.27, so the card ends at 3.25. The card must stay first
 * in the list, or it would hide the bubble and the words.
 */
const supportBanner = [
  { type: 'box', x: 0.02, y: 0.04, w: 3.23, h: 0.92, r: 0.12, color: [47, 48, 51, 255] },
  { type: 'box', x: 0.02, y: 0.04, w: 0.08, h: 0.92, r: 0.04, color: ACCENT },
  { type: 'circle', c: [0.62, 0.47], r: 0.3, color: ACCENT },
  {
    type: 'polygon',
    points: [
      [0.42, 0.62],
      [0.36, 0.86],
      [0.6, 0.72],
    ],
    color: ACCENT,
  },
  { type: 'circle', c: [0.5, 0.47], r: 0.045, color: WHITE },
  { type: 'circle', c: [0.62, 0.47], r: 0.045, color: WHITE },
  { type: 'circle', c: [0.74, 0.47], r: 0.045, color: WHITE },
  ...chatWith.shapes,
  ...support.shapes,
  { type: 'circle', c: [2.95, 0.5], r: 0.17, color: ACCENT },
  {
    type: 'line',
    points: [
      [2.91, 0.41],
      [3.0, 0.5],
      [2.91, 0.59],
    ],
    w: 0.05,
    color: WHITE,
  },
];

/**
 * Pictures that are not square carry width and height separately.
 */
const wide = { 'chat_support.png': [720, 220, supportBanner] };

// Runs last, once `pictures` is complete; existing files of the same name are overwritten.
for (const [name, [size, list]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), render(size, size, list));
  console.log(`wrote ${name} (${size}x${size})`);
}

for (const [name, [width, height, list]] of Object.entries(wide)) {
  writeFileSync(join(OUT, name), render(width, height, list));
  console.log(`wrote ${name} (${width}x${height})`);
}
