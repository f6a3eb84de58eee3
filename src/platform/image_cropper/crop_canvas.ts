import { CROP_QUALITY, CROP_TYPE, outputSizeOf, type PixelRect } from './crop_output';

/** The canvas a crop is drawn on; tests hand in their own. */
export type CanvasFactory = () => HTMLCanvasElement;

const newCanvas: CanvasFactory = () => document.createElement('canvas');

/** Draws `rect` of the loaded picture on a canvas and encodes it as a JPEG of quality 90. */
export function cropToJpeg(
  image: CanvasImageSource,
  rect: PixelRect,
  makeCanvas: CanvasFactory = newCanvas,
): Promise<Blob> {
  const size = outputSizeOf(rect);
  const canvas = makeCanvas();
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('No canvas to draw the crop on'));
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The crop could not be encoded')) : resolve(blob)),
      CROP_TYPE,
      CROP_QUALITY,
    );
  });
}
