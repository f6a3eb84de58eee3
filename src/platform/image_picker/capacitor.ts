import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import type { ImagePicker } from './index';

/** The plugin's rejection when the user leaves the gallery without a picture (Android and iOS). */
const USER_CANCELLED = /cancel/i;

function cancelled(error: unknown): boolean {
  return USER_CANCELLED.test(error instanceof Error ? error.message : String(error));
}

/**
 * The gallery through the camera plugin, never the camera. The pictures'
 * web paths are URLs the web view can fetch, so the uploads read them as they are.
 */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<LocalImageFile | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      return photo.webPath === undefined ? undefined : new LocalImageFile(photo.webPath);
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  async pickImages(): Promise<LocalImageFile[]> {
    try {
      const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true });
      return photos.map((photo) => new LocalImageFile(photo.webPath));
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }
}
