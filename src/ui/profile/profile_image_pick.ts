import { describeFailure } from '../../bloc/bloc_guard';
import { imageCropper } from '../../platform/image_cropper';
import { imagePicker } from '../../platform/image_picker';
import type { LocalImageFile } from '../../repository/payloads/local_image_file';

/**
 * One gallery picture, cropped in the app: square to start with for a
 * profile picture, 16:9 for a wallpaper. None when the user cancels either
 * step, or when the device fails (which is only logged).
 */
export async function pickCroppedImage(
  initialAspect: 'square' | '16:9',
): Promise<LocalImageFile | undefined> {
  try {
    const picked = await imagePicker().pickImage();
    if (picked === undefined) return undefined;
    return await imageCropper().crop(picked, { initialAspect });
  } catch (error) {
    console.warn(`Failed to pick image: ${describeFailure(error)}`);
    return undefined;
  }
}
