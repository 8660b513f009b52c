// Field readers the wallet's records add to the strict JSON readers: times, whole coins, nested objects, and
// the records' text form for logs.
import type { JsonMap } from './client';
import { fromUtcNonNullable } from '../utils/dates';
import { optionalMap, optionalText, requiredNumber, requiredText } from './jsonFields';

/** An ISO-8601 text as a local time; a text that does not parse fails. */
export function requiredTime(json: JsonMap, record: string, key: string): Date {
  return fromUtcNonNullable(requiredText(json, record, key));
}

export function optionalTime(json: JsonMap, record: string, key: string): Date | null {
  const text = optionalText(json, record, key);
  return text === null ? null : fromUtcNonNullable(text);
}

/** Any JSON number, cut toward zero (12.9 gives 12). */
export function requiredWhole(json: JsonMap, record: string, key: string): number {
  return Math.trunc(requiredNumber(json, record, key));
}

/** A nested record that must be present. */
export function requiredRecord<T>(json: JsonMap, record: string, key: string, read: (map: JsonMap) => T): T {
  const map = optionalMap(json, record, key);
  if (map === null)
    throw new TypeError(`${record}.${key}: expected an object, found ${String(json[key] ?? null)}`);
  return read(map);
}

export function optionalRecord<T>(
  json: JsonMap,
  record: string,
  key: string,
  read: (map: JsonMap) => T,
): T | null {
  const map = optionalMap(json, record, key);
  return map === null ? null : read(map);
}

/** "Name(field: value, …)", the text form of a record in logs. */
export function textForm(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${describe(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function describe(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}
