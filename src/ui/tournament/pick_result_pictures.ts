import type { LocalImageFile } from '../../repository/payloads/local_image_file';

/** Several gallery pictures for a match result; empty when the user picked none. */
export async function pickResultPictures(): Promise<LocalImageFile[]> {
  return [];
}
