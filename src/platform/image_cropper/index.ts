import type { LocalImageFile } from '../../repository/payloads/local_image_file';
import { PageImageCropper } from './web';

/** The frame a crop starts with; the user may switch to another preset or crop freely. */
export type CropStartAspect = 'square' | '16:9';

export interface CropOptions {
  readonly initialAspect: CropStartAspect;
}

/** Lets the user cut a part out of a picture. */
export interface ImageCropper {
  /**
   * Opens the "Cropper" page on `file`; answers the crop as a JPEG of quality 90,
   * or undefined when the user cancels. Fails when the picture cannot be cropped.
   */
  crop(file: LocalImageFile, options: CropOptions): Promise<LocalImageFile | undefined>;
}

let current: ImageCropper | undefined;

/** The in-app crop page serves the device and the web alike. */
export function imageCropper(): ImageCropper {
  current ??= new PageImageCropper();
  return current;
}

export function setImageCropper(impl: ImageCropper | undefined): void {
  current = impl;
}
