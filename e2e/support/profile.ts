import { expect, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { button } from './journey';

/** Opens the menu entry `title` of the signed-in Profile tab. */
export async function openMenu(page: Page, title: string): Promise<void> {
  await button(page, title).click();
}

/** The text field labelled `label`. */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
}

/** A solid-colour PNG of the given size, for the gallery pictures the tests pick. */
export function pngPicture(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [40, 120, 200]).flat()),
  ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Picks a gallery picture with the control `open` opens: answers the file
 * chooser with a picture (or nothing: a cancelled pick), then ends the crop.
 */
export async function pickPicture(
  page: Page,
  open: () => Promise<void>,
  outcome: 'cropped' | 'pick cancelled' | 'crop cancelled' = 'cropped',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  const picked = outcome !== 'pick cancelled';
  const files = picked ? [{ name: 'picture.png', mimeType: 'image/png', buffer: pngPicture(320, 180) }] : [];
  await (await chooser).setFiles(files);
  if (picked) await acceptCrop(page, outcome === 'cropped' ? 'Done' : 'Cancel');
}

/** Finishes the crop page with "Done" (or "Cancel"), back on the page that asked. */
export async function acceptCrop(page: Page, choice: 'Done' | 'Cancel' = 'Done'): Promise<void> {
  const title = page.getByRole('heading', { name: 'Cropper', exact: true });
  await expect(title).toBeVisible();
  await button(page, choice).click();
  await expect(title).toBeHidden();
}
