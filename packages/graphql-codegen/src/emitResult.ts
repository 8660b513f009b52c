/*
 * Turns the description of one result class into the source text of a TypeScript class. Every
 * member is derived from the same `type.fields`, so declarations, constructor, reading, writing,
 * equality and hash cover the same keys in the same order. Types and the read and write
 * expressions come from `fieldTypes`; the emitted text also relies on a runtime namespace `r` and
 * on `JsonMap`, neither of which it imports itself.
 */
import { readerExpression, tsType, writerExpression } from './fieldTypes';
import type { ResultClass } from './resultClasses';

/** An immutable result class with strict `fromJson`, ordered `toJson`, value equality and hash. */
export function emitResultClass(type: ResultClass): string {
  const name = type.name;
  const declarations = type.fields
    .map((field) => `  readonly ${field.key}: ${tsType(field.type)};`)
    .join('\n');
  const parameter = type.fields.map((field) => `readonly ${field.key}: ${tsType(field.type)}`).join('; ');
  const assignments = type.fields.map((field) => `    this.${field.key} = fields.${field.key};`).join('\n');
  const reads = type.fields
    .map((field) => {
      // The wrapper alone decides about null, so the inner reader is asked for a non-null value. A
      // nullable text field `seen` of `Query_Task_task` becomes `seen: r.nullable(json,
      // 'Query_Task_task', 'seen', r.readText),`.
      const read = field.type.nullable ? 'r.nullable' : 'r.required';
      return `      ${field.key}: ${read}(json, '${name}', '${field.key}', ${readerExpression({ ...field.type, nullable: false })}),`;
    })
    .join('\n');
  const writes = type.fields
    .map((field) => `      ${field.key}: ${writerExpression(field.type, `this.${field.key}`)},`)
    .join('\n');
  // Stays empty for a class without fields; `equals` then ends in `return true`, since joining
  // nothing would leave no expression.
  const comparisons = type.fields.map((field) => `r.valueEquals(this.${field.key}, other.${field.key})`);
  const hashed = type.fields.map((field) => `this.${field.key}`).join(', ');
  const implementsClause = type.implements.length > 0 ? ` implements ${type.implements.join(', ')}` : '';
  return `
export class ${name}${implementsClause} {
${declarations}

  constructor(fields: { ${parameter} }) {
${assignments}
  }

  /** Reads a response map; fails with a TypeError where the map breaks the document's types. */
  static fromJson(json: JsonMap): ${name} {
    return new ${name}({
${reads}
    });
  }

  /** A new map with every field under its response key, in field order. */
  toJson(): JsonMap {
    return {
${writes}
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!r.isExactly(${name}, other)) return false;
    return ${comparisons.length > 0 ? comparisons.join(' && ') : 'true'};
  }

  hashCode(): number {
    return r.hashValues([${hashed}]);
  }
}
`;
}
