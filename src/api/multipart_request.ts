const encoder = new TextEncoder();
/** The boundary line and the headers of one part, beside its name and content. */
const partOverhead = 160;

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

  /**
   * About how many bytes the form sends: its files and texts, with the
   * headers and boundary of each part.
   */
  byteLength(): number {
    const utf8 = (text: string) => encoder.encode(text).length;
    let bytes = 0;
    for (const [name, value] of this.fields) bytes += partOverhead + utf8(name) + utf8(value);
    for (const { field, file, filename } of this.files) {
      bytes += partOverhead + utf8(field) + utf8(filename) + file.size;
    }
    return bytes;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const { field, file, filename } of this.files) form.append(field, file, filename);
    return form;
  }
}
