import type { LocalImageFile } from '../../repository/payloads/local_image_file';
import type { CropOptions, ImageCropper } from './index';

/** What the next crop answers: the picture given (as if cropped), a cancel, another file, or an error. */
export type ScriptedCrop = 'input' | 'cancel' | LocalImageFile | Error;

/** The cropper for tests. Unscripted crops answer the picture they were given. */
export class FakeImageCropper implements ImageCropper {
  /** Every crop asked for, in order. */
  readonly calls: { readonly file: LocalImageFile; readonly options: CropOptions }[] = [];
  private readonly script: ScriptedCrop[] = [];

  /** Queues the answer of the next crop. */
  answer(next: ScriptedCrop): this {
    this.script.push(next);
    return this;
  }

  async crop(file: LocalImageFile, options: CropOptions): Promise<LocalImageFile | undefined> {
    this.calls.push({ file, options: { ...options } });
    const next = this.script.shift() ?? 'input';
    if (next instanceof Error) throw next;
    if (next === 'cancel') return undefined;
    return next === 'input' ? file : next;
  }
}
