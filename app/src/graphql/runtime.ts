// Shared building blocks of the generated API layer (app/src/graphql/generated): reading response values
// strictly, writing variables and inputs that tell an absent field from a null one, value equality and hashing.
import type { JsonMap, JsonValue } from './client';

// ---------------------------------------------------------------------------------------------------------
// Hashing: order-dependent combination of 32-bit contributions. Hash codes live only in memory.
// ---------------------------------------------------------------------------------------------------------

/** The contribution of a null (or, in a result, missing) value. */
const NULL_HASH = 0x2f1a_3b5c;
/** The contribution of a field left out of a variables or input record: the marker of an empty map. */
const ABSENT_HASH = 0x6e3d_9a17;

export function combineHashes(contributions: readonly number[]): number {
  let hash = 17;
  for (const contribution of contributions) hash = (Math.imul(hash, 31) + contribution) | 0;
  return hash;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const numberView = new DataView(new ArrayBuffer(8));

/** One hash for a number's value: integers and doubles alike, 0 and -0 the same. */
export function hashNumber(value: number): number {
  numberView.setFloat64(0, value === 0 ? 0 : value);
  return (numberView.getInt32(0) ^ numberView.getInt32(4)) | 0;
}

interface HashableValue {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isHashable(value: unknown): value is HashableValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    'equals' in value &&
    typeof value.equals === 'function' &&
    'hashCode' in value &&
    typeof value.hashCode === 'function'
  );
}

/** The hash of one field value of any kind the generated types hold. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return combineHashes(value.map(hashValue));
  if (isHashable(value)) return value.hashCode();
  throw new TypeError(`Cannot hash a value of type ${typeof value}`);
}

export function hashValues(values: readonly unknown[]): number {
  return combineHashes(values.map(hashValue));
}

/** Value equality of field values: numbers numerically (0 equals -0, NaN nothing), lists element by element. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isHashable(a)) return a.equals(b);
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------------------------------------

export const UNKNOWN_MEMBER = '$unknown';

/** A member of a schema enumeration; every enumeration ends with the member `$unknown`. */
export abstract class EnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly ordinal: number,
  ) {}

  get isUnknown(): boolean {
    return this.name === UNKNOWN_MEMBER;
  }

  /** The wire text; `$unknown` is written as "$unknown" (results only: inputs refuse it). */
  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return combineHashes([hashText(this.enumName), this.ordinal]);
  }
}

/** Reads a wire text as the member of that name, or as `$unknown` for a text the enumeration does not list. */
export function memberOf<T extends EnumMember>(members: readonly T[], unknown: T, text: string): T {
  return members.find((member) => member.name === text) ?? unknown;
}

// ---------------------------------------------------------------------------------------------------------
// Reading results: strict, failing with a TypeError on a value that breaks the document's types
// ---------------------------------------------------------------------------------------------------------

export type Reader<T> = (value: JsonValue, path: string) => T;

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function mismatch(path: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${describe(value)}`);
}

export const readText: Reader<string> = (value, path) => {
  if (typeof value !== 'string') throw mismatch(path, 'text', value);
  return value;
};

/** `Int`: a safe integer (a 10-digit phone number is one). */
export const readInt: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw mismatch(path, 'an integer', value);
  return value;
};

/** `Float`: any JSON number. */
export const readFloat: Reader<number> = (value, path) => {
  if (typeof value !== 'number') throw mismatch(path, 'a number', value);
  return value;
};

export const readBoolean: Reader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw mismatch(path, 'true or false', value);
  return value;
};

export const readMap: Reader<JsonMap> = (value, path) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw mismatch(path, 'a map', value);
  return value;
};

export function readObject<T>(fromJson: (json: JsonMap) => T): Reader<T> {
  return (value, path) => fromJson(readMap(value, path));
}

export function readEnum<T extends EnumMember>(members: readonly T[], unknown: T): Reader<T> {
  return (value, path) => memberOf(members, unknown, readText(value, path));
}

/** A list whose elements are never null. */
export function readList<T>(element: Reader<T>): Reader<readonly T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw mismatch(path, 'a list', value);
    return Object.freeze(value.map((item, index) => element(item, `${path}[${index}]`)));
  };
}

/** Reads a non-null field; a missing key reads as null and fails. */
export function required<T>(json: JsonMap, typeName: string, key: string, read: Reader<T>): T {
  const value = json[key] ?? null;
  const path = `${typeName}.${key}`;
  if (value === null) throw new TypeError(`${path}: a value is required, got null`);
  return read(value, path);
}

/** Reads a nullable field; a missing key reads as null. */
export function nullable<T>(json: JsonMap, typeName: string, key: string, read: Reader<T>): T | null {
  const value = json[key] ?? null;
  return value === null ? null : read(value, `${typeName}.${key}`);
}

/** Whether `other` is an instance of exactly the class `type` (a subclass does not count). */
export function isExactly<T extends object>(
  type: abstract new (...args: never[]) => T,
  other: unknown,
): other is T {
  return other instanceof type && Object.getPrototypeOf(other) === type.prototype;
}

// ---------------------------------------------------------------------------------------------------------
// Variables and input records: one map of the fields that were set
// ---------------------------------------------------------------------------------------------------------

export type Guard<T> = (value: unknown) => value is T;

export const isText: Guard<string> = (value): value is string => typeof value === 'string';
export const isInt: Guard<number> = (value): value is number => Number.isSafeInteger(value);
export const isFloat: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isBoolean: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';

export function isInstance<T>(type: abstract new (...args: never[]) => T): Guard<T> {
  return (value): value is T => value instanceof type;
}

export function isListOf<T>(element: Guard<T>): Guard<readonly T[]> {
  return (value): value is readonly T[] => Array.isArray(value) && value.every((item) => element(item));
}

/**
 * How a field is present: `required` is always written and never null; `optional` is written only when set
 * and may be null; `optionalNonNull` is written only when set and must not be null.
 */
export type Presence = 'required' | 'optional' | 'optionalNonNull';

export interface FieldSpec {
  readonly key: string;
  readonly presence: Presence;
  /** The GraphQL type, for error messages. */
  readonly type: string;
  /** Whether a non-null value has the field's type. */
  readonly check: (value: unknown) => boolean;
}

export interface RecordSpec {
  readonly name: string;
  readonly fields: readonly FieldSpec[];
}

function writeValue(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) return value.map((item, index) => writeValue(item, `${path}[${index}]`));
  if (value instanceof EnumMember) {
    // No enumeration of the back end has this value: sending it could never be valid.
    if (value.isUnknown) throw new TypeError(`${path}: ${value.toString()} cannot be sent`);
    return value.name;
  }
  if (value instanceof FieldRecord) return value.toJson();
  throw new TypeError(`${path}: cannot be written`);
}

/**
 * A variables or input record. It holds exactly the fields that were set, so that a field left out and a
 * field set to null serialise, compare and hash differently.
 */
export abstract class FieldRecord {
  private readonly values: ReadonlyMap<string, unknown>;

  /**
   * @param keepNulls false: a null or undefined value leaves its field out (the typed constructors);
   *   true: every key given is set, null included (building a record with explicit nulls).
   */
  protected constructor(
    private readonly shape: RecordSpec,
    fields: object,
    keepNulls: boolean,
  ) {
    const values = new Map<string, unknown>();
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined || (value === null && !keepNulls)) continue;
      if (!shape.fields.some((field) => field.key === key)) {
        throw new TypeError(`${shape.name}: unknown field ${key}`);
      }
      values.set(key, value);
    }
    this.values = values;
  }

  /** Whether the field was set (possibly to null). */
  isSet(key: string): boolean {
    return this.values.has(key);
  }

  /** The value of a field, or null when it is absent; fails when it holds a value of another type. */
  protected read<T>(key: string, guard: Guard<T>): T | null {
    const value = this.values.get(key) ?? null;
    if (value !== null && !guard(value))
      throw new TypeError(`${this.shape.name}.${key}: value of another type`);
    return value;
  }

  /** The value of a required field; fails when it is missing, null or of another type. */
  protected readRequired<T>(key: string, guard: Guard<T>): T {
    const value = this.read(key, guard);
    if (value === null) throw new TypeError(`${this.shape.name}.${key}: a value is required`);
    return value;
  }

  /** A new JSON map, key by key in definition order; fails before anything is sent on a broken record. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const field of this.shape.fields) {
      const path = `${this.shape.name}.${field.key}`;
      if (!this.values.has(field.key)) {
        if (field.presence === 'required') throw new TypeError(`${path}: a value is required`);
        continue;
      }
      const value = this.values.get(field.key) ?? null;
      if (value === null) {
        if (field.presence !== 'optional') throw new TypeError(`${path}: must not be null`);
        json[field.key] = null;
        continue;
      }
      if (!field.check(value)) throw new TypeError(`${path}: expected ${field.type}`);
      json[field.key] = writeValue(value, path);
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FieldRecord) || other.constructor !== this.constructor) return false;
    return this.shape.fields.every(
      (field) =>
        this.values.has(field.key) === other.values.has(field.key) &&
        valueEquals(this.values.get(field.key) ?? null, other.values.get(field.key) ?? null),
    );
  }

  hashCode(): number {
    return combineHashes(
      this.shape.fields.map((field) =>
        this.values.has(field.key) ? hashValue(this.values.get(field.key)) : ABSENT_HASH,
      ),
    );
  }
}
