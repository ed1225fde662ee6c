/*
 * Tests the schema building blocks through `readRecord`, the way the record classes use them.
 * Small helpers wrap a single schema in a record with one key, read the JSON and return that key's
 * value. The groups go from required values through optional ones to nested records, and check
 * both the values read and the path and wording of the errors.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { anyObject, flag, integer, list, record, text, textForm } from '@solvane/contract';
import { type JsonObject, RecordReadError, readRecord } from './json_reader';

/** Readers of one key, as the records use them. */
const under = (key: string, schema: v.GenericSchema) => (json: unknown) =>
  (readRecord(record({ [key]: schema }), json) as Record<string, unknown>)[key];
/**
 * The key is passed both to the schema and to the error path, so a failure names the key the test
 * chose.
 */
const requiredInt = (json: JsonObject, key: string) => under(key, integer)(json);
const requiredText = (json: JsonObject, key: string) => under(key, text)(json);
const requiredFlag = (json: JsonObject, key: string) => under(key, flag)(json);
/**
 * `nullish` puts the fallback in place of null or a missing key only; a value of the wrong type
 * still fails.
 */
const optionalText = (json: JsonObject, key: string, fallback: string) =>
  under(key, v.nullish(text, fallback))(json);
const optionalFlag = (json: JsonObject, key: string, fallback: boolean) =>
  under(key, v.nullish(flag, fallback))(json);
const optionalObject = (json: JsonObject, key: string) => under(key, v.nullish(anyObject, null))(json);
/**
 * Unlike the optional text above, this turns other types into text: 2.5 becomes "2.5", and null
 * gives the fallback.
 */
const optionalTextForm = (json: JsonObject, key: string, fallback: string) =>
  under(key, textForm(fallback))(json);
const readObject = (json: unknown) => readRecord(anyObject, json);

/**
 * Returns the error itself so that tests can check `key` and `problem` separately. An error of
 * another kind is thrown on, so a bug in a reader is not taken for a refusal.
 */
function readFailure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached only when `read` returned normally; without it, a reader that accepts bad input would
  // hand undefined to the assertions.
  throw new Error('the read succeeded');
}

const point = record({ x: integer });
const requiredRecordList = (json: JsonObject, key: string, item: v.GenericSchema) =>
  under(key, list(item))(json);
const optionalRecord = (json: unknown, key: string, item: v.GenericSchema) =>
  under(key, v.nullish(item, null))(json);

describe('required readers', () => {
  // The negative number, the empty text and false show that a required value may be falsy or below
  // zero.
  it.each([
    ['an integer', requiredInt, 3, 3],
    ['a negative integer', requiredInt, -1, -1],
    ['a text', requiredText, 'hi', 'hi'],
    ['an empty text', requiredText, '', ''],
    ['a flag', requiredFlag, false, false],
  ])('read %s', (_, read, value, expected) => {
    expect(read({ key: value }, 'key')).toBe(expected);
  });

  // A missing key and a null one get different messages. No value is converted: "3" is not an
  // integer and 0 is not false.
  it.each([
    ['a missing key', requiredInt, {}, '"key" is missing'],
    ['null', requiredInt, { key: null }, '"key" must be an integer, not null'],
    ['a fraction', requiredInt, { key: 1.5 }, '"key" must be an integer, not the number 1.5'],
    ['a number in a text', requiredInt, { key: '3' }, '"key" must be an integer, not a text'],
    ['a number for a text', requiredText, { key: 3 }, '"key" must be a text, not the number 3'],
    ['a text for a flag', requiredFlag, { key: 'true' }, '"key" must be true or false, not a text'],
    ['0 for a flag', requiredFlag, { key: 0 }, '"key" must be true or false, not the number 0'],
  ])('refuse %s', (_, read, json, message) => {
    const failure = readFailure(() => read(json as JsonObject, 'key'));
    expect(failure.message).toBe(message);
    expect(failure.key).toBe('key');
  });
});

describe('optional readers', () => {
  it.each([
    ['missing', {}, 'none'],
    ['null', { key: null }, 'none'],
    ['present', { key: 'note' }, 'note'],
  ])('text %s', (_, json, expected) => {
    expect(optionalText(json, 'key', 'none')).toBe(expected);
  });

  it('refuse a value of another type, although the key may be missing', () => {
    expect(() => optionalText({ key: 5 }, 'key', '')).toThrow('"key" must be a text, not the number 5');
    expect(() => optionalFlag({ key: 'yes' }, 'key', false)).toThrow(RecordReadError);
    expect(() => optionalObject({ key: [] }, 'key')).toThrow('"key" must be an object, not an array');
  });

  // An object is written as JSON text. False becomes "false" and not the fallback, which shows
  // that the fallback is not chosen by truthiness.
  it.each([
    ['an integer', 1, '1'],
    ['a fraction', 2.5, '2.5'],
    ['a text', 'yes', 'yes'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, '0'],
    ['an object', { level: 2 }, '{"level":2}'],
  ])('text form of %s', (_, value, expected) => {
    expect(optionalTextForm({ key: value }, 'key', '0')).toBe(expected);
  });
});

describe('nested records', () => {
  it('reads a list element by element, in order', () => {
    expect(requiredRecordList({ points: [{ x: 1 }, { x: 2 }] }, 'points', point)).toEqual([
      { x: 1 },
      { x: 2 },
    ]);
  });

  // Paths count from 0, so the second element is `points[1]`, and a fault within it adds the
  // field, as in `points[1].x`.
  it.each([
    ['a missing list', {}, '"points" is missing'],
    ['a list that is an object', { points: {} }, '"points" must be an array, not an object'],
    [
      'an element that is not an object',
      { points: [{ x: 1 }, 7] },
      '"points[1]" must be an object, not the number 7',
    ],
    [
      'an element its reader refuses',
      { points: [{ x: 1 }, { x: 0.5 }] },
      '"points[1].x" must be an integer, not the number 0.5',
    ],
  ])('refuse %s, naming the path', (_, json, message) => {
    expect(() => requiredRecordList(json as JsonObject, 'points', point)).toThrow(message);
  });

  it('names the whole path of a fault deep inside', () => {
    const outer = record({ page: v.nullish(record({ data: list(point) })) });
    // The path grows with each level: `data`, then `page`, then the list `data` with index 0, then
    // the absent `x`. The unknown key `y` is not what gets reported.
    const failure = readFailure(() =>
      optionalRecord({ data: { page: { data: [{ y: 1 }] } } }, 'data', outer),
    );
    expect(failure.key).toBe('data.page.data[0].x');
    expect(failure.problem).toBe('is missing');
  });

  it.each([
    ['missing', {}],
    ['null', { p: null }],
  ])('an optional record %s is none', (_, json) => {
    expect(optionalRecord(json, 'p', point)).toBeNull();
  });

  it.each([
    ['an array', []],
    ['a text', '{}'],
    ['null', null],
  ])('the record itself must be an object, not %s', (_, json) => {
    // A fault in the outermost value has no key above it, so its path is empty.
    expect(readFailure(() => readObject(json)).key).toBe('');
  });
});
