import type { LocalImageFile } from './local_image_file';

/** One file part of an upload: the picked file still has to be read from its path. */
export interface MultipartFilePart {
  readonly field: string;
  readonly file: LocalImageFile;
  readonly filename: string;
  readonly contentType: string;
}

/**
 * The text fields and files of an upload, each list in the order it is sent
 * (text fields first, then the files). The service reads the files and builds
 * the request from it.
 */
export class MultipartForm {
  readonly fields: Array<[name: string, value: string]> = [];
  readonly files: MultipartFilePart[] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(field: string, file: LocalImageFile, filename: string): this {
    this.files.push({ field, file, filename, contentType: 'application/octet-stream' });
    return this;
  }

  /** The value of the first text field of that name. */
  field(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }
}
