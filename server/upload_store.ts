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

/** The picture type the bytes themselves show: JPEG or PNG, else none (whatever the sender called them). */
export function sniffImage(data: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= png.length && png.every((byte, i) => data[i] === byte)) return 'image/png';
  return undefined;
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

  /** Forgets a kept file (an upload that a route refused). */
  remove(path: string): void {
    this.images.delete(path);
  }

  get(path: string): StoredImage | undefined {
    return this.images.get(path);
  }
}
