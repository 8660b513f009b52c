// Strict readers of one field of a JSON map, for every feature's models (`fromJson`). An absent key and a null
// value read alike; a value of another JSON type is an error (a TypeError naming record and key), so that no
// partial record is ever built. `required…` also fails on an absent key; `optional…` answers null for it.
import type { JsonMap, JsonValue } from './client';

function mismatch(record: string, key: string, expected: string, value: JsonValue): TypeError {
  const found = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`${record}.${key}: expected ${expected}, found ${found}`);
}

function present(json: JsonMap, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

export function requiredText(json: JsonMap, record: string, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw mismatch(record, key, 'a text', value ?? null);
  return value;
}

export function optionalText(json: JsonMap, record: string, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw mismatch(record, key, 'a text', value);
  return value;
}

export function requiredNumber(json: JsonMap, record: string, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw mismatch(record, key, 'a number', value ?? null);
  return value;
}

export function optionalNumber(json: JsonMap, record: string, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number') throw mismatch(record, key, 'a number', value);
  return value;
}

export function requiredBoolean(json: JsonMap, record: string, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a truth value', value ?? null);
  return value;
}

export function optionalBoolean(json: JsonMap, record: string, key: string): boolean | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a truth value', value);
  return value;
}

export function isJsonMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requiredMap(json: JsonMap, record: string, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw mismatch(record, key, 'an object', value ?? null);
  return value;
}

export function optionalMap(json: JsonMap, record: string, key: string): JsonMap | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonMap(value)) throw mismatch(record, key, 'an object', value);
  return value;
}

function readObjects<T>(list: JsonValue[], record: string, key: string, read: (element: JsonMap) => T): T[] {
  return list.map((element) => {
    if (!isJsonMap(element)) throw mismatch(record, `${key}[]`, 'an object', element);
    return read(element);
  });
}

/** A list of objects, each read with `read`; an absent or null key is an error. */
export function requiredObjectList<T>(
  json: JsonMap,
  record: string,
  key: string,
  read: (element: JsonMap) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw mismatch(record, key, 'a list', value ?? null);
  return readObjects(value, record, key, read);
}

/** A list of objects, each read with `read`; none when the key is absent or null. */
export function optionalObjectList<T>(
  json: JsonMap,
  record: string,
  key: string,
  read: (element: JsonMap) => T,
): T[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw mismatch(record, key, 'a list', value);
  return readObjects(value, record, key, read);
}

/** A list of texts; none when the key is absent or null. */
export function optionalTextList(json: JsonMap, record: string, key: string): string[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw mismatch(record, key, 'a list', value);
  return value.map((element) => {
    if (typeof element !== 'string') throw mismatch(record, `${key}[]`, 'a text', element);
    return element;
  });
}
