/*
 * Checks the arithmetic that takes a crop frame in percent to a pixel cut, an output size and a
 * start frame. The functions are pure, so the cases are tables of inputs and expected results,
 * with no canvas and no page. Pixel results are whole numbers and compared exactly, while percent
 * frames are compared to six decimals because their divisions can leave rounding remainders.
 */
import {
  aspectOf,
  aspectPresets,
  centredCropOf,
  outputSizeOf,
  pixelCropOf,
  startPresetOf,
  type AspectPreset,
} from './crop_output';

describe('crop output', () => {
  it.each([
    // crop in percent, natural size, pixels cut
    {
      crop: { x: 0, y: 0, width: 100, height: 100 },
      natural: { width: 800, height: 600 },
      px: { x: 0, y: 0, width: 800, height: 600 },
    },
    {
      crop: { x: 12.5, y: 0, width: 75, height: 100 },
      natural: { width: 800, height: 600 },
      px: { x: 100, y: 0, width: 600, height: 600 },
    },
    {
      crop: { x: 10, y: 20, width: 50, height: 25 },
      natural: { width: 1000, height: 400 },
      px: { x: 100, y: 80, width: 500, height: 100 },
    },
    // fractions round to whole pixels, edges kept
    {
      crop: { x: 33.333, y: 33.333, width: 33.333, height: 33.333 },
      natural: { width: 100, height: 100 },
      px: { x: 33, y: 33, width: 34, height: 34 },
    },
    // a frame dragged a hair past the picture stays inside it
    {
      crop: { x: -0.4, y: 90, width: 100.8, height: 10.6 },
      natural: { width: 500, height: 500 },
      px: { x: 0, y: 450, width: 500, height: 50 },
    },
    // a frame that collapsed still cuts one pixel
    {
      crop: { x: 100, y: 50, width: 0, height: 0 },
      natural: { width: 300, height: 200 },
      px: { x: 299, y: 100, width: 1, height: 1 },
    },
  ])('cuts $px from $crop of $natural', ({ crop, natural, px }) => {
    // The edges are rounded one by one and the size is their difference. On 100 pixels, 33.333
    // rounds to 33 and the far edge 66.666 to 67, so the cut is 34 wide, not 33. For the collapsed
    // frame the left edge is clamped from 300 to 299 and the right edge must be at least one more.
    expect(pixelCropOf(crop, natural)).toEqual(px);
  });

  it.each([
    { rect: { width: 600, height: 600 }, size: { width: 600, height: 600 } },
    { rect: { width: 4096, height: 2304 }, size: { width: 4096, height: 2304 } },
    { rect: { width: 8000, height: 4500 }, size: { width: 4096, height: 2304 } },
    { rect: { width: 3000, height: 6000 }, size: { width: 2048, height: 4096 } },
    { rect: { width: 9000, height: 1 }, size: { width: 4096, height: 1 } },
  ])('draws a cut of $rect at $size', ({ rect, size }) => {
    // One scale serves both sides: 8000 x 4500 gives 4096 / 8000 = 0.512, and 4500 * 0.512 = 2304.
    // For 9000 x 1 the short side would round to 0, so it is raised to 1.
    expect(outputSizeOf(rect)).toEqual(size);
  });

  it.each<{ preset: AspectPreset; aspect: number | undefined }>([
    { preset: 'original', aspect: 1200 / 900 },
    { preset: 'square', aspect: 1 },
    { preset: '3x2', aspect: 1.5 },
    { preset: '4x3', aspect: 4 / 3 },
    { preset: '16x9', aspect: 16 / 9 },
    { preset: 'free', aspect: undefined },
  ])('the $preset preset of a 1200 x 900 picture has aspect $aspect', ({ preset, aspect }) => {
    expect(aspectOf(preset, { width: 1200, height: 900 })).toBe(aspect);
  });

  it('offers the presets in order with their labels', () => {
    // The page draws its buttons straight from this list, so its order is the order on screen.
    expect(aspectPresets.map((p) => p.label)).toEqual(['Original', 'Square', '3x2', '4x3', '16x9', 'Free']);
  });

  it.each([
    { start: 'square' as const, preset: 'square' },
    { start: '16:9' as const, preset: '16x9' },
  ])('a crop asked to start $start starts on the $preset preset', ({ start, preset }) => {
    // The option is spelled with a colon and the preset id with an x, so the value cannot be
    // passed through as it is.
    expect(startPresetOf(start)).toBe(preset);
  });

  it.each([
    { aspect: 1, natural: { width: 800, height: 600 }, frame: { x: 12.5, y: 0, width: 75, height: 100 } },
    { aspect: 1, natural: { width: 600, height: 800 }, frame: { x: 0, y: 12.5, width: 100, height: 75 } },
    {
      aspect: 16 / 9,
      natural: { width: 1600, height: 1600 },
      frame: { x: 0, y: 21.875, width: 100, height: 56.25 },
    },
    { aspect: 16 / 9, natural: { width: 3200, height: 900 }, frame: { x: 25, y: 0, width: 50, height: 100 } },
    {
      aspect: undefined,
      natural: { width: 3200, height: 900 },
      frame: { x: 0, y: 0, width: 100, height: 100 },
    },
  ])(
    'the start frame of aspect $aspect on $natural is the largest centred one',
    ({ aspect, natural, frame }) => {
      const got = centredCropOf(aspect, natural);
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(frame[key], 6);
      // Percentages of unequal sides do not compare directly: 75 by 100 on 800 x 600 is 600 by 600
      // pixels, which is aspect 1.
      if (aspect !== undefined) {
        // The frame in pixels has the asked shape.
        expect((got.width * natural.width) / (got.height * natural.height)).toBeCloseTo(aspect, 6);
      }
    },
  );
});
