/**
 * A picture picked (and cropped) on the device, not yet uploaded. It has no
 * JSON form: the upload requests read the file at `path` and send it as a
 * file part of their multipart form.
 */
export class LocalImageFile {
  /** Where the app can read the file: a device path or a URL the web view can fetch. */
  constructor(readonly path: string) {}
}
