/*
 * Generates the source text of a record class from a list of fields. Each field is rendered
 * several times: as a run-time specification entry, as a property of the two constructor parameter
 * types, and as a getter. These renderings must agree on keys and presence, since the class passes
 * the specification and the given fields together to `FieldRecord`.
 */
import { guardExpression, tsType, tsValueType, type FieldType } from './fieldTypes';

/**
 * Only `required` changes the emitted types and getters. The two optional forms give the same
 * TypeScript and differ only in the `presence` text of the specification.
 */
export interface RecordField {
  readonly key: string;
  readonly type: FieldType;
  readonly presence: 'required' | 'optional' | 'optionalNonNull';
}

/**
 * A variables or input record: one map of the fields that were set. The constructor leaves out every field
 * given as null or not at all; `fromFields` sets exactly the keys given, null included.
 */
export function emitRecord(className: string, fields: readonly RecordField[], doc: string): string {
  const specName = `spec_${className}`;
  const fieldsType = `${className}_Fields`;
  const hasRequired = fields.some((field) => field.presence === 'required');
  // The guard sits inside an arrow function, so its expression is evaluated at check time and may
  // name a class declared further down the module.
  const specFields = fields
    .map(
      (field) =>
        `    { key: '${field.key}', presence: '${field.presence}', type: '${field.type.graphql}', check: (value) => ${guardExpression(field.type)}(value) },`,
    )
    .join('\n');
  // Even required fields may be missing or null here, because `fromFields` takes exactly what it
  // is given.
  const anyFields = fields
    .map((field) => `  readonly ${field.key}?: ${tsValueType(field.type)} | null;`)
    .join('\n');
  const initFields = fields
    .map((field) =>
      field.presence === 'required'
        ? `    readonly ${field.key}: ${tsValueType(field.type)};`
        : `    readonly ${field.key}?: ${tsValueType(field.type)} | null;`,
    )
    .join('\n');
  // A required field reads through `readRequired` and its type excludes null; the others read
  // through `read`, with the type forced to nullable.
  const getters = fields
    .map((field) =>
      field.presence === 'required'
        ? `  get ${field.key}(): ${tsValueType(field.type)} {\n    return this.readRequired('${field.key}', ${guardExpression(field.type)});\n  }`
        : `  get ${field.key}(): ${tsType({ ...field.type, nullable: true })} {\n    return this.read('${field.key}', ${guardExpression(field.type)});\n  }`,
    )
    .join('\n\n');
  // One required field makes the whole argument mandatory; without any, `new` may be called with
  // no argument.
  const initParameter = hasRequired ? `fields: {\n${initFields}\n  }` : `fields?: {\n${initFields}\n  }`;
  return `
const ${specName}: r.RecordSpec = {
  name: '${className}',
  fields: [
${specFields}
  ],
};

/** The fields of \`${className}\` as map entries: a key that is present is set, null included. */
export interface ${fieldsType} {
${anyFields}
}

/** ${doc} */
export class ${className} extends FieldRecord {
  constructor(${initParameter});
  constructor(fields: ${fieldsType}, keepNulls: true);
  constructor(fields: ${fieldsType} = {}, keepNulls = false) {
    super(${specName}, fields, keepNulls);
  }

  /** A record holding exactly the keys given, a null value included (it may then fail in \`toJson\`). */
  static fromFields(fields: ${fieldsType}): ${className} {
    return new ${className}(fields, true);
  }

  static is(value: unknown): value is ${className} {
    return value instanceof ${className};
  }
${getters ? `\n${getters}\n` : ''}}
`;
}
