/*
 * Turns a request into a JSON value, text fields and stored files, choosing the reader by content
 * type. Multipart data streams through busboy, and each file goes into the upload store when its
 * part ends; other bodies are collected in memory first and then parsed. The request stream can be
 * consumed only once, so parseBody runs once per request. Bad input rejects with an HttpError,
 * which the router turns into the answer.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { HttpError } from './http_helpers';
import type { UploadStore } from './upload_store';

/** A file part of a multipart request, already kept in the upload store. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** Path below "/img/", e.g. "uploads/3/logo.jpg": what a record stores as a relative picture path. */
  path: string;
}

export interface ParsedBody {
  /** The parsed JSON body; undefined when the request has none. */
  body: unknown;
  /** URL-encoded or multipart text fields (the last value of a repeated name). */
  form: Record<string, string>;
  files: UploadedFile[];
}

/**
 * 26,214,400 bytes: the limit of the whole body in readAll, but of each single file in a multipart
 * request.
 */
const maxBodyBytes = 25 * 1024 * 1024;

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts the bytes as they arrive, so the limit does not depend on a content-length header,
      // which a chunked request lacks.
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, 'The request is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage, uploads: UploadStore): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const form: Record<string, string> = {};
    const files: UploadedFile[] = [];
    // One promise per file part, settled when its stream ends or fails.
    const pending: Array<Promise<void>> = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: maxBodyBytes } });
    } catch {
      reject(new HttpError(400, 'Malformed multipart body'));
      return;
    }
    parser.on('field', (name, value) => {
      form[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      pending.push(
        new Promise((done, fail) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            const data = Buffer.concat(chunks);
            // A part sent without a file name is stored under its field name.
            const filename = info.filename || field;
            const path = uploads.add(filename, info.mimeType, data);
            files.push({ field, filename, contentType: info.mimeType, size: data.length, path });
            done();
          });
        }),
      );
    });
    parser.on('error', () => reject(new HttpError(400, 'Malformed multipart body')));
    parser.on('close', () => {
      // The result waits for the file promises, so `files` is complete when a handler sees it; a
      // failed file stream rejects the whole body.
      Promise.all(pending).then(() => resolve({ body: undefined, form, files }), reject);
    });
    req.pipe(parser);
  });
}

/** Reads the request body by its content type: JSON, URL-encoded form or multipart form. */
export async function parseBody(req: IncomingMessage, uploads: UploadStore): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') return readMultipart(req, uploads);
  const raw = await readAll(req);
  const empty: ParsedBody = { body: undefined, form: {}, files: [] };
  if (raw.length === 0) return empty;
  if (type === 'application/x-www-form-urlencoded') {
    // For a repeated name the last value wins: "a=1&a=2" gives {a: "2"}.
    return { ...empty, form: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { ...empty, body: JSON.parse(raw.toString('utf8')) };
    } catch {
      throw new HttpError(400, 'The body is not valid JSON');
    }
  }
  // A body of another type has been read but is not passed on; the handler sees no body, fields or
  // files.
  return empty;
}
