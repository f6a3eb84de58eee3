/*
 * Runs the same cases through two record readers, each wrapping the given map text in a body that
 * its record accepts. Both decode with `decodeJson` and then convert the map to plain values, so
 * the number and key rules must hold alike for both.
 */
import { ErrorData } from '../repository/models/error_data';
import { PushNotification } from '../repository/models/push_notification';
import { DecodeError, decodeJson, encodeJson, type JsonObject } from './json_kit';

// The two free-form maps of the records: a push message's "data" and an error body's "error".
const readers: readonly [string, (map: string) => JsonObject | undefined][] = [
  [
    'PushNotification.data',
    (map) =>
      PushNotification.fromJson(
        decodeJson(`{"id":1,"type":"news","title":"T","created_at":"x","data":${map}}`),
      ).data,
  ],
  ['ErrorData.error', (map) => ErrorData.fromMap(decodeJson(`{"error":${map}}`)).error],
];

describe.each(readers)('the free-form map %s', (_name, read) => {
  it.each([
    ['a number too large for a double', '{"n":1e400}'],
    ['one nested in a list', '{"a":[1,{"n":-2e308}]}'],
  ])('fails as a DecodeError on %s', (_case, map) => {
    // The parsed number keeps its source text; only the conversion to a double, where 1e400
    // becomes Infinity, makes the read fail.
    expect(() => read(map)).toThrow(DecodeError);
  });

  it.each([
    ['a whole number beyond 2^53', '{"n":12345678901234567890}', { n: 12345678901234567000 }],
    ['one nested in a list', '{"a":[9007199254740993]}', { a: [9007199254740992] }],
    ['a number near zero', '{"n":1e-400}', { n: 0 }],
  ])('reads %s as the nearest number, which can be written as JSON again', (_case, map, expected) => {
    const value = read(map)!;
    expect(value).toEqual(expected);
    // 9007199254740993 is 2^53 + 1, which no double holds, so it reads as 9007199254740992 and
    // must survive writing and parsing unchanged.
    expect(JSON.parse(encodeJson(value))).toEqual(expected);
  });

  it.each([
    ['at the top', '{"__proto__":{"polluted":true},"a":1}', (m: JsonObject) => m],
    ['nested', '{"inner":{"__proto__":{"polluted":true}}}', (m: JsonObject) => m.inner as JsonObject],
  ])('copies a "__proto__" key %s as an entry of its own', (_case, map, holder) => {
    const value = holder(read(map)!);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toContain('__proto__');
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: true });
    // Had the key been copied by plain assignment, the map's prototype would have been replaced
    // and `polluted` would read as true here.
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    expect(encodeJson(value)).toContain('"__proto__":{"polluted":true}');
  });
});
