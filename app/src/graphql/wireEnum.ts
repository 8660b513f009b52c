// Enumerations whose members travel as fixed wire texts. Decoding is strict: a text that an enumeration does
// not list (the GraphQL layer's "$unknown" included) is an error, so that no half-understood record is built.
import type { JsonMap } from './client';
import { hashText } from './runtime';
import { requiredText, optionalText } from './jsonFields';

export abstract class WireEnum {
  protected constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The enumeration's name, for the text form. */
  protected abstract get enumName(): string;

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`${this.enumName}.${this.name}`);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class UnlistedValueError extends RangeError {
  override readonly name = 'UnlistedValueError';
}

/** The member whose wire text is `wire`; any other text fails. */
export function memberOfWire<T extends WireEnum>(members: readonly T[], wire: string, kind: string): T {
  const member = members.find((candidate) => candidate.wire === wire);
  if (!member) throw new UnlistedValueError(`${kind}: unlisted value "${wire}"`);
  return member;
}

/** A required, strictly decoded enumeration field. */
export function requiredEnum<T extends WireEnum>(
  json: JsonMap,
  record: string,
  key: string,
  members: readonly T[],
): T {
  return memberOfWire(members, requiredText(json, record, key), `${record}.${key}`);
}

/** An optional enumeration field: absent or null gives none, an unlisted text still fails. */
export function optionalEnum<T extends WireEnum>(
  json: JsonMap,
  record: string,
  key: string,
  members: readonly T[],
): T | null {
  const wire = optionalText(json, record, key);
  return wire === null ? null : memberOfWire(members, wire, `${record}.${key}`);
}
