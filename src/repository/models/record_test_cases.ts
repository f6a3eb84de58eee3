import { DecodeError, decodeJson, encodeJson } from '../../utils/json_kit';

/**
 * Case builders for the record reader tests: JSON texts with one key replaced
 * by a raw JSON value (so that 5.0 stays 5.0), and the values of the wrong kind
 * for each field kind.
 */

export type KindName = 'int' | 'real' | 'text' | 'bool' | 'object' | 'record' | 'list';

/** Raw JSON values that a field of the kind must refuse. */
export const wrongValues: Record<KindName, readonly string[]> = {
  int: ['5.0', '1e2', '"5"', 'true', '{}'],
  real: ['"5"', 'true', '[]'],
  text: ['5', 'false', '{}', '[]'],
  bool: ['1', '0', '"true"'],
  object: ['"x"', '5', '[]', 'true'],
  record: ['"x"', '5', '[]', 'true'],
  list: ['{}', '"x"', '5', '[5]', '[null]', '["x"]'],
};

/** The JSON text of `base` with `key` set to the raw JSON `raw` (or removed when raw is undefined). */
export function withRaw(base: Record<string, unknown>, key: string, raw?: string): string {
  const rest = Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
  const text = JSON.stringify(rest);
  if (raw === undefined) return text;
  const sep = Object.keys(rest).length > 0 ? ',' : '';
  return `${text.slice(0, -1)}${sep}${JSON.stringify(key)}:${raw}}`;
}

/** Every [key, wrong value] pair for the keys of a record. */
export function mistyped(keys: Record<string, KindName>): [string, string][] {
  return Object.entries(keys).flatMap(([key, kind]) =>
    wrongValues[kind].map((raw): [string, string] => [key, raw]),
  );
}

/** A record's reader (`fromJson` or `fromMap`). */
export type Reader = (json: unknown) => unknown;

/** A generated record: a complete object in key order, the kind of every key, its required keys. */
export type GeneratedCase = [
  name: string,
  read: Reader,
  complete: Record<string, unknown>,
  keys: Record<string, KindName>,
  required: readonly string[],
];

/** A hand-written reader: a complete object and the kind of every key it looks at. */
export type HandWrittenCase = [
  name: string,
  read: Reader,
  complete: Record<string, unknown>,
  keys: Record<string, KindName>,
];

/**
 * The table every generated record passes: a complete object round-trips to
 * the same JSON text; required keys missing or null fail; optional ones read
 * as absent and are written as null; every key refuses the wrong kinds;
 * unknown keys are ignored.
 */
export function describeGeneratedRecords(cases: GeneratedCase[]): void {
  describe.each(cases)('%s (generated)', (_name, reader, complete, keys, required) => {
    const read = (text: string) => reader(decodeJson(text));
    const optional = Object.keys(keys).filter((k) => !required.includes(k));

    it('round-trips a complete object to the same keys in the same order', () => {
      const text = JSON.stringify(complete);
      expect(encodeJson(read(text))).toBe(text);
    });

    it.each(required)('fails when %s is missing or null', (key) => {
      expect(() => read(withRaw(complete, key))).toThrow(DecodeError);
      expect(() => read(withRaw(complete, key, 'null'))).toThrow(DecodeError);
    });

    it.each(optional)('reads a missing or null %s as absent and writes it as null', (key) => {
      const record = read(withRaw(complete, key)) as Record<string, unknown>;
      expect(record[key]).toBeUndefined();
      const written = JSON.parse(encodeJson(record));
      expect(Object.keys(written)).toEqual(Object.keys(keys));
      expect(written[key]).toBeNull();
      expect((read(withRaw(complete, key, 'null')) as Record<string, unknown>)[key]).toBeUndefined();
    });

    it.each(mistyped(keys))('fails with %s = %s', (key, raw) => {
      expect(() => read(withRaw(complete, key, raw))).toThrow(DecodeError);
    });

    it('ignores unknown keys', () => {
      expect(JSON.parse(encodeJson(read(withRaw(complete, 'extra_key', '{"a": [1.5]}'))))).not.toHaveProperty(
        'extra_key',
      );
    });
  });
}

/**
 * The table every hand-written reader passes: the complete object reads; {}
 * reads into a record with every field absent; every key it looks at (stored,
 * ignored or dropped) refuses the wrong kinds and takes null or nothing;
 * unknown keys are ignored; a number or an array is no record.
 */
export function describeHandWrittenReaders(cases: HandWrittenCase[]): void {
  describe.each(cases)('%s reader', (_name, reader, complete, keys) => {
    const read = (text: string) => reader(decodeJson(text));

    it('reads the complete object, and {} into a record with every field absent', () => {
      expect(() => read(JSON.stringify(complete))).not.toThrow();
      const empty = read('{}') as Record<string, unknown>;
      expect(Object.keys(empty).length).toBeGreaterThan(0);
      expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
    });

    it.each(mistyped(keys))('fails as a whole with %s = %s', (key, raw) => {
      expect(() => read(withRaw(complete, key, raw))).toThrow(DecodeError);
    });

    it.each(Object.keys(keys))('reads null or a missing %s', (key) => {
      expect(() => read(withRaw(complete, key, 'null'))).not.toThrow();
      expect(() => read(withRaw(complete, key))).not.toThrow();
    });

    it('ignores keys it does not know', () => {
      expect(() => read(withRaw(complete, 'extra_key', '[1, "x", {"a": null}]'))).not.toThrow();
    });

    it('does not accept a number or an array in place of the object', () => {
      expect(() => read('5')).toThrow(DecodeError);
      expect(() => read('[]')).toThrow(DecodeError);
    });
  });
}
