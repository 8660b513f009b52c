// Field readers the task records need beyond the shared ones; strict in the same way.
import type { JsonMap, JsonValue } from '../../../graphql/client';
import { isJsonMap } from '../../auth/models/jsonFields';

function mismatch(record: string, key: string, expected: string, value: JsonValue | undefined): TypeError {
  const found =
    value === undefined || value === null ? 'nothing' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`${record}.${key}: expected ${expected}, found ${found}`);
}

export function requiredBoolean(json: JsonMap, record: string, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a truth value', value);
  return value;
}

export function requiredMap(json: JsonMap, record: string, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw mismatch(record, key, 'an object', value);
  return value;
}

/** A list of texts; none when the key is absent or null. */
export function optionalTextList(json: JsonMap, record: string, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(record, key, 'a list', value);
  return value.map((element) => {
    if (typeof element !== 'string') throw mismatch(record, `${key}[]`, 'a text', element);
    return element;
  });
}
