import type { ServerResponse } from 'node:http';

/** Sends a value as JSON. The content type names no charset, as the operator's server does; the text is UTF-8. */
export function json(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': body.length });
  res.end(body);
}

/** Sends the server's error body: {"message": text, "error": {field: message}}. */
export function error(
  res: ServerResponse,
  status: number,
  message: string,
  fieldErrors: Record<string, string> = {},
): void {
  json(res, status, { message, error: fieldErrors });
}

/** Sends a text or bytes with a content type. */
export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length });
  res.end(bytes);
}

/** Thrown by a handler to answer with an error body; the router sends it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly fieldErrors: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
