import { LocalImageFile } from '../../repository/payloads/local_image_file';
import type { ImagePicker } from './index';

/**
 * The browser's file chooser on a hidden file input. Each chosen file becomes
 * a blob URL, which the cropper shows and the uploads fetch. The URLs stay
 * valid for the page's lifetime: a picture may be uploaded long after it was picked.
 */
export class WebImagePicker implements ImagePicker {
  /** Settles the chooser still open, if any, as cancelled. */
  private abandon: (() => void) | undefined;

  constructor(private readonly doc: Document | null = typeof document !== 'undefined' ? document : null) {}

  async pickImage(): Promise<LocalImageFile | undefined> {
    const files = await this.choose(false);
    return files[0];
  }

  pickImages(): Promise<LocalImageFile[]> {
    return this.choose(true);
  }

  private choose(multiple: boolean): Promise<LocalImageFile[]> {
    const doc = this.doc;
    if (doc?.body == null) return Promise.reject(new Error('No document to open a file chooser in'));
    // Only one chooser can be open; an older one that never reported back counts as cancelled.
    this.abandon?.();
    return new Promise<LocalImageFile[]>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      input.dataset.testid = 'image-picker-input';

      const finish = (files: LocalImageFile[]) => {
        if (this.abandon === abandon) this.abandon = undefined;
        input.remove();
        resolve(files);
      };
      const abandon = () => finish([]);
      this.abandon = abandon;

      input.addEventListener(
        'change',
        () => {
          const chosen = Array.from(input.files ?? []);
          finish(chosen.map((file) => new LocalImageFile(URL.createObjectURL(file))));
        },
        { once: true },
      );
      input.addEventListener('cancel', abandon, { once: true });
      doc.body.appendChild(input);
      input.click();
    });
  }
}
