/*
 * Checks the crop's output size, the drawing call and the JPEG encoding on a fake canvas, so no
 * real picture is decoded. The canvas comes in through the last argument of cropToJpeg.
 */
import { cropToJpeg } from './crop_canvas';

/**
 * The blob given here is what toBlob hands to its callback, at once; null is how a canvas reports
 * that encoding failed.
 */
function fakeCanvas(blob: Blob | null) {
  const drawImage = vi.fn();
  const toBlob = vi.fn((done: BlobCallback, _type?: string, _quality?: number) => done(blob));
  const canvas = {
    width: 0,
    height: 0,
    getContext: vi.fn(() => ({ drawImage, imageSmoothingQuality: 'low' })),
    toBlob,
  };
  return { canvas, drawImage, toBlob, make: () => canvas as unknown as HTMLCanvasElement };
}

describe('cropToJpeg', () => {
  const picture = {} as CanvasImageSource;

  // The first crop keeps its size. The second is scaled to a width of 4096: 4096 / 8000 = 0.512,
  // and 4500 × 0.512 = 2304, so the proportions stay.
  it.each([
    { rect: { x: 100, y: 0, width: 600, height: 600 }, size: [600, 600] },
    { rect: { x: 0, y: 450, width: 8000, height: 4500 }, size: [4096, 2304] },
  ])('draws $rect of the picture at $size and encodes a JPEG of quality 90', async ({ rect, size }) => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { canvas, drawImage, toBlob, make } = fakeCanvas(jpeg);
    await expect(cropToJpeg(picture, rect, make)).resolves.toBe(jpeg);
    expect([canvas.width, canvas.height]).toEqual(size);
    expect(drawImage).toHaveBeenCalledWith(
      picture,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      0,
      size[0],
      size[1],
    );
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.9);
  });

  it('fails when the canvas cannot encode the crop', async () => {
    const { make } = fakeCanvas(null);
    await expect(cropToJpeg(picture, { x: 0, y: 0, width: 10, height: 10 }, make)).rejects.toThrow(
      'The crop could not be encoded',
    );
  });
});
