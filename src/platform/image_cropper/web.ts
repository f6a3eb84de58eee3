import { createElement } from 'react';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { AppNavigation } from '../../utils/app_navigation';
import type { CropOptions, ImageCropper } from './index';

/**
 * The crop page of the app itself, on the device and on the web alike. The
 * page and its crop frame load on the first crop only. The page pops the
 * cropped file, nothing (cancel, back) or the error that stopped the crop.
 */
export class PageImageCropper implements ImageCropper {
  async crop(file: LocalImageFile, options: CropOptions): Promise<LocalImageFile | undefined> {
    const { CropperPage } = await import('./cropper_page');
    const result = await AppNavigation.next(
      createElement(CropperPage, { file, initialAspect: options.initialAspect }),
    );
    if (result instanceof Error) throw result;
    return result instanceof LocalImageFile ? result : undefined;
  }
}
