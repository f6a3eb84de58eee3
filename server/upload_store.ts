import { extname } from 'node:path';

export interface StoredImage {
  contentType: string;
  data: Buffer;
}

const imageTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** The content type to serve a picture with, guessed from its name when the sender gave none. */
export function imageType(filename: string, given?: string): string {
  if (given && given !== 'application/octet-stream') return given;
  return imageTypes[extname(filename).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Pictures held in memory and served under "/img/<path>": uploaded files
 * (under "uploads/") and any picture a seed puts in.
 */
export class UploadStore {
  private readonly images = new Map<string, StoredImage>();
  private next = 1;

  /** Keeps an uploaded file and answers its path below "/img/", e.g. "uploads/3/logo.jpg". */
  add(filename: string, contentType: string, data: Buffer): string {
    const safeName = filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
    const path = `uploads/${this.next++}/${safeName}`;
    this.images.set(path, { contentType: imageType(safeName, contentType), data });
    return path;
  }

  /** Puts a picture at a fixed path below "/img/", e.g. "games/1.svg". */
  put(path: string, contentType: string, data: Buffer | string): void {
    this.images.set(path.replace(/^\/+/, ''), {
      contentType,
      data: Buffer.isBuffer(data) ? data : Buffer.from(data),
    });
  }

  get(path: string): StoredImage | undefined {
    return this.images.get(path);
  }
}
