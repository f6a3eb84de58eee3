/** A file part of a multipart form. */
export interface MultipartFile {
  field: string;
  file: Blob;
  filename: string;
}

/**
 * A multipart form request as a service prepares it: text fields and files in
 * the order they were added. The gateway adds its headers and sends it; the
 * multipart content type with its boundary is set when the form is sent.
 */
export class MultipartRequest {
  readonly fields: Array<[name: string, value: string]> = [];
  readonly files: MultipartFile[] = [];

  constructor(
    readonly method: 'POST' | 'PUT',
    readonly url: string,
  ) {}

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(field: string, file: Blob, filename: string): this {
    this.files.push({ field, file, filename });
    return this;
  }

  /** The value of the first text field of that name. */
  field(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const { field, file, filename } of this.files) form.append(field, file, filename);
    return form;
  }
}
