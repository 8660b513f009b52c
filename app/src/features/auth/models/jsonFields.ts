// Strict readers of one field of a JSON map. An absent key and a null value read alike; a value of another
// JSON type is an error, so that no partial record is ever built.
import type { JsonMap, JsonValue } from '../../../graphql/client';

/**
 * Builds the error instead of throwing it, so that each caller writes `throw mismatch(...)` and
 * the compiler narrows the value after that line.
 */
function mismatch(record: string, key: string, expected: string, value: JsonValue): TypeError {
  // null and lists need their own tests because typeof answers 'object' for both. A number under a
  // text key yields, for example, "User.id: expected a text, found number".
  const found = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`${record}.${key}: expected ${expected}, found ${found}`);
}

/**
 * Folds null into undefined so that the optional readers have one test for a missing value; 0,
 * false and an empty text pass through as values.
 */
function present(json: JsonMap, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

export function requiredText(json: JsonMap, record: string, key: string): string {
  const value = json[key];
  // An absent key reads as undefined, so `?? null` makes it report "found null", just as an
  // explicit null does.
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

export function optionalBoolean(json: JsonMap, record: string, key: string): boolean | null {
  const value = present(json, key);
  // A given false is returned as false; null is kept for a missing value, so the two stay
  // distinguishable.
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a truth value', value);
  return value;
}

export function isJsonMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optionalMap(json: JsonMap, record: string, key: string): JsonMap | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonMap(value)) throw mismatch(record, key, 'an object', value);
  return value;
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
  return value.map((element) => {
    // One element that is not an object fails the whole list; for the key "users" the error names
    // "users[]" without the position.
    if (!isJsonMap(element)) throw mismatch(record, `${key}[]`, 'an object', element);
    return read(element);
  });
}
