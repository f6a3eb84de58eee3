// Labels of ISO-8859-1 itself. The web's decoders map these to windows-1252,
// which would turn bytes 0x80-0x9F into other characters, so they are read
// byte by byte instead. ASCII is a subset and is read the same way.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

/** Each byte is the code point of the same value. */
export function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

interface MediaType {
  essence: string;
  charset: string | undefined;
}

function parseContentType(contentType: string | undefined): MediaType {
  if (contentType === undefined) return { essence: '', charset: undefined };
  const [essence, ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { essence: essence.trim().toLowerCase(), charset: charset || undefined };
}

function isJson(essence: string): boolean {
  return essence === 'application/json' || essence.endsWith('+json');
}

function decoderFor(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined; // a charset this platform does not know
  }
}

/**
 * The text of an answer body, decoded with the charset its content type names.
 * JSON that names none is UTF-8, as the JSON standard requires; anything else
 * that names none, or names one unknown here, is read as ISO-8859-1. Bytes that
 * are not valid in the named charset throw.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const { essence, charset } = parseContentType(contentType);
  const label = charset ?? (isJson(essence) ? 'utf-8' : undefined);
  if (label === undefined || latin1Labels.has(label)) return latin1(bytes);
  const decoder = decoderFor(label);
  return decoder === undefined ? latin1(bytes) : decoder.decode(bytes);
}
