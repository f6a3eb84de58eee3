import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { send } from './http_helpers';
import { imageType, type UploadStore } from './upload_store';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** The file below `root` that a URL path names, or undefined when it leaves the root or is no file. */
async function fileBelow(root: string, urlPath: string): Promise<string | undefined> {
  const decoded = decodePath(urlPath);
  if (decoded === undefined || decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, '.' + decoded);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType?: string,
): Promise<void> {
  const data = await readFile(file);
  const type = contentType ?? contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.setHeader('cache-control', 'no-store');
  if (req.method === 'HEAD') {
    res.writeHead(200, { 'content-type': type, 'content-length': data.length }).end();
    return;
  }
  send(res, 200, type, data);
}

/** "/img/<path>": pictures from the upload store first, then from the picture folder. */
export async function serveImage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  uploads: UploadStore,
  imgDir: string | undefined,
): Promise<void> {
  const relative = decodePath(path) ?? '';
  const stored = uploads.get(relative);
  if (stored) {
    res.setHeader('cache-control', 'no-store');
    // Served as the type it was kept with, never as whatever a browser guesses from the bytes.
    res.setHeader('x-content-type-options', 'nosniff');
    send(res, 200, stored.contentType, stored.data);
    return;
  }
  const file = imgDir === undefined ? undefined : await fileBelow(imgDir, '/' + path);
  if (file) {
    await sendFile(req, res, file, imageType(file));
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'Not found');
}

/**
 * The built app: a file when the path names one; index.html for other paths
 * without a file extension, so that routes such as "/team-detail" open the app.
 */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  distDir: string | undefined,
): Promise<void> {
  if (distDir === undefined) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const file = await fileBelow(distDir, path === '/' ? '/index.html' : path);
  if (file) {
    await sendFile(req, res, file);
    return;
  }
  const index = extname(path) === '' ? await fileBelow(distDir, '/index.html') : undefined;
  if (index) {
    await sendFile(req, res, index);
    return;
  }
  send(
    res,
    404,
    'text/plain; charset=utf-8',
    index === undefined && extname(path) === '' ? 'The app is not built' : 'Not found',
  );
}
