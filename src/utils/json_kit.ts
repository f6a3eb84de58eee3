import { isLosslessNumber, parse as losslessParse, type LosslessNumber } from 'lossless-json';

/**
 * The JSON record kit: a record's fields are declared once, and both its
 * reader and its writer come from that declaration.
 *
 * Answers are parsed with `decodeJson`, which keeps each number's source text,
 * so that an int field can tell 5 from 5.0 or 1e2 (plain JSON.parse cannot).
 * A read either returns a complete record or throws one `DecodeError` naming
 * the record and the key path; no partial record ever escapes.
 */

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A failed read: which record, at which key path, and why. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${record} at ${path || '(root)'}: ${reason}`);
    this.name = 'DecodeError';
  }
}

/** Parses JSON text keeping every number's source form (see `int`). */
export function decodeJson(text: string): unknown {
  try {
    return losslessParse(text);
  } catch (error) {
    throw new DecodeError('JSON', '', error instanceof Error ? error.message : 'not JSON text');
  }
}

/** Encodes a value (records write themselves through toJSON) as JSON text. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}

/** Context of one read, for error messages. */
export interface ReadContext {
  readonly record: string;
  readonly path: string;
}

function fail(ctx: ReadContext, reason: string): never {
  throw new DecodeError(ctx.record, ctx.path, reason);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `${typeof value} ${String(value)}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * Puts `key` into `target` as its own entry. A plain assignment of the key
 * "__proto__" would change the object's prototype instead of copying the entry.
 */
function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const PLAIN: ReadContext = { record: 'JSON value', path: '' };

/**
 * Turns a parsed value into plain JS values. Every number becomes a double
 * that JSON can hold again: a whole number beyond 2^53 reads as the nearest
 * double (as plain JSON parsing would), and a number beyond the range of a
 * double fails the read (`DecodeError`), for it has no value to stand for it.
 */
export function toPlain(value: unknown, ctx: ReadContext = PLAIN): JsonValue {
  if (isLosslessNumber(value)) {
    const source = (value as LosslessNumber).value;
    const n = Number(source);
    if (!Number.isFinite(n)) fail(ctx, `the number ${source} is beyond the range of a number`);
    return n;
  }
  if (Array.isArray(value))
    return value.map((item, i) => toPlain(item, { ...ctx, path: `${ctx.path}[${i}]` }));
  if (isPlainObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value))
      setEntry(out, k, toPlain(v, { ...ctx, path: `${ctx.path}.${k}` }));
    return out;
  }
  return value as JsonPrimitive;
}

// ---------------------------------------------------------------------------
// Kinds: how one present, non-null value is checked and converted.

export interface Kind<T> {
  readonly name: string;
  read(value: unknown, ctx: ReadContext): T;
  /** The JSON form of a value when the writer converts it itself. */
  write(value: T): unknown;
}

const INT_TEXT = /^-?(0|[1-9]\d*)$/;

export const int: Kind<number> = {
  name: 'int',
  read(value, ctx) {
    if (isLosslessNumber(value)) {
      const text = (value as LosslessNumber).value;
      if (!INT_TEXT.test(text)) fail(ctx, `expected an int, found the number ${text}`);
      const n = Number(text);
      if (!Number.isSafeInteger(n)) fail(ctx, `the int ${text} is out of range`);
      return n;
    }
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    return fail(ctx, `expected an int, found ${describe(value)}`);
  },
  write: (v) => v,
};

export const real: Kind<number> = {
  name: 'real',
  read(value, ctx) {
    if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
    if (typeof value === 'number') return value;
    return fail(ctx, `expected a number, found ${describe(value)}`);
  },
  write: (v) => v,
};

export const text: Kind<string> = {
  name: 'text',
  read(value, ctx) {
    if (typeof value === 'string') return value;
    return fail(ctx, `expected a text, found ${describe(value)}`);
  },
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  name: 'bool',
  read(value, ctx) {
    if (typeof value === 'boolean') return value;
    return fail(ctx, `expected true or false, found ${describe(value)}`);
  },
  write: (v) => v,
};

/** A JSON object kept as a map of plain JSON values. */
export const object: Kind<JsonObject> = {
  name: 'object',
  read(value, ctx) {
    if (isPlainObject(value)) return toPlain(value, ctx) as JsonObject;
    return fail(ctx, `expected an object, found ${describe(value)}`);
  },
  write: (v) => v,
};

/** Any JSON value, unchecked (used only where a field may hold anything). */
export const any: Kind<JsonValue> = {
  name: 'any',
  read: (value, ctx) => toPlain(value, ctx),
  write: (v) => v,
};

/** Something with a reader of its own, e.g. a record class. */
export interface Readable<R> {
  readonly name: string;
  fromJsonAt(json: unknown, ctx: ReadContext): R;
}

/** A nested record, read by its own reader. */
export function record<R>(reader: () => Readable<R>): Kind<R> {
  return {
    get name() {
      return reader().name;
    },
    read(value, ctx) {
      if (!isPlainObject(value)) fail(ctx, `expected an object, found ${describe(value)}`);
      return reader().fromJsonAt(value, ctx);
    },
    write: (v) => toJsonValue(v),
  };
}

/** A JSON array whose every element has the given kind. */
export function list<T>(element: Kind<T>): Kind<T[]> {
  return {
    name: `list of ${element.name}`,
    read(value, ctx) {
      if (!Array.isArray(value)) fail(ctx, `expected an array, found ${describe(value)}`);
      return value.map((item, i) => {
        const itemCtx = { record: ctx.record, path: `${ctx.path}[${i}]` };
        if (item === null) fail(itemCtx, 'expected an element, found null');
        return element.read(item, itemCtx);
      });
    },
    write: (v) => v.map((item) => element.write(item)),
  };
}

/** Deep JSON form of a value: records through their own writers. */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return toJsonValue((value as { toJson(): unknown }).toJson());
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) setEntry(out, k, toJsonValue(v));
    return out;
  }
  return value;
}

// ---------------------------------------------------------------------------
// Fields: a kind with its presence, its JSON key and its role in the reader.

export type FieldRole = 'field' | 'ignored' | 'dropped' | 'unchecked';

export interface Field<T> {
  readonly kind: Kind<NonNullable<T>>;
  readonly required: boolean;
  /** The JSON key when it differs from the property name. */
  readonly key?: string;
  readonly role: FieldRole;
}

/** A required field. */
export function req<T>(kind: Kind<T>, key?: string): Field<T> {
  return { kind: kind as Kind<NonNullable<T>>, required: true, key, role: 'field' };
}

/** An optional field: missing or null leaves it absent (undefined). */
export function opt<T>(kind: Kind<T>, key?: string): Field<T | undefined> {
  return { kind: kind as Kind<NonNullable<T>>, required: false, key, role: 'field' };
}

/** A key read only to check its kind, then thrown away. */
export function ignored(key: string, kind: Kind<unknown>): Field<never> {
  return { kind: kind as Kind<never>, required: false, key, role: 'ignored' };
}

/** A key holding a nested object read completely by its reader, then thrown away. */
export function dropped(key: string, reader: () => Readable<unknown>): Field<never> {
  return { kind: record(reader) as Kind<never>, required: false, key, role: 'dropped' };
}

/** A key looked up and thrown away without any check. */
export function unchecked(key: string): Field<never> {
  return { kind: any as Kind<never>, required: false, key, role: 'unchecked' };
}

/** The data properties of a record class (its methods left out). */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A record's declaration: one entry per data property, in declaration order,
 * plus entries under any other name for keys that are only checked or dropped.
 */
export type FieldMap<T> = { [K in keyof Fields<T>]-?: Field<Fields<T>[K]> } & {
  [extra: `_${string}`]: Field<never>;
};

export interface CodecOptions {
  /**
   * Generated records (default): every property is read under its key and the
   * writer leaves nested records as records. Hand-written records convert
   * nested records themselves when writing.
   */
  readonly family?: 'generated' | 'handWritten';
}

/** Reader and writer of one record type, from its declaration. */
export class RecordCodec<T> implements Readable<T> {
  private entries?: [string, Field<unknown>][];

  constructor(
    readonly name: string,
    private readonly create: (fields: Fields<T>) => T,
    private readonly declare: () => FieldMap<T>,
    private readonly options: CodecOptions = {},
  ) {}

  private fields(): [string, Field<unknown>][] {
    if (!this.entries) this.entries = Object.entries(this.declare()) as [string, Field<unknown>][];
    return this.entries;
  }

  /** Reads a record from a parsed JSON object (or JSON text). */
  fromJson(json: unknown): T {
    const value = typeof json === 'string' ? decodeJson(json) : json;
    return this.fromJsonAt(value, { record: this.name, path: '' });
  }

  fromJsonAt(json: unknown, parent: ReadContext): T {
    const here = parent.path;
    const top: ReadContext = { record: parent.record, path: here };
    if (!isPlainObject(json)) fail(top, `expected an object, found ${describe(json)}`);
    const out: Record<string, unknown> = {};
    for (const [prop, field] of this.fields()) {
      const key = field.key ?? prop;
      const raw = json[key];
      const ctx: ReadContext = { record: parent.record, path: here ? `${here}.${key}` : key };
      if (field.role === 'unchecked') continue;
      if (raw === undefined || raw === null) {
        if (field.required) fail(ctx, raw === null ? 'required, found null' : 'required, missing');
        if (field.role === 'field') out[prop] = undefined;
        continue;
      }
      const read = field.kind.read(raw, ctx);
      if (field.role === 'field') out[prop] = read;
    }
    return this.create(out as Fields<T>);
  }

  /**
   * The writer: every declared field in declaration order under its key,
   * absent ones as null. Generated records leave nested records as records
   * (they write themselves when the object is encoded); hand-written ones
   * convert them here.
   */
  toJson(value: T, only?: readonly (keyof Fields<T>)[]): JsonObject {
    const out: Record<string, unknown> = {};
    const deep = this.options.family === 'handWritten';
    for (const [prop, field] of this.fields()) {
      if (field.role !== 'field') continue;
      if (only && !only.includes(prop as keyof Fields<T>)) continue;
      const v = (value as Record<string, unknown>)[prop];
      out[field.key ?? prop] = v === undefined || v === null ? null : deep ? toJsonValue(v) : v;
    }
    return out as JsonObject;
  }
}

/** Shorthand for a record codec. */
export function codec<T>(
  name: string,
  create: (fields: Fields<T>) => T,
  declare: () => FieldMap<T>,
  options?: CodecOptions,
): RecordCodec<T> {
  return new RecordCodec(name, create, declare, options);
}

/**
 * Base of the record classes: `JSON.stringify` of a record (or of an object
 * holding records) goes through the record's own writer.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonObject;
  toJSON(): unknown {
    return this.toJson();
  }
}

/** Reads a JSON array (text or parsed) whose every element is a record. */
export function decodeList<R>(json: unknown, reader: Readable<R>): R[] {
  const value = typeof json === 'string' ? decodeJson(json) : json;
  return list(record(() => reader)).read(value, { record: `list of ${reader.name}`, path: '' });
}

/** Reads one record from JSON text or a parsed value. */
export function decodeRecord<R>(json: unknown, reader: Readable<R>): R {
  const value = typeof json === 'string' ? decodeJson(json) : json;
  return record(() => reader).read(value, { record: reader.name, path: '' });
}
