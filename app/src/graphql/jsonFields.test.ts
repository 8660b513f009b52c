/*
 * Runs the field readers through one shared table, so that the required and optional variants are
 * held to the same contract. Each row feeds two parameterised tests: one for a good and a wrongly
 * typed value, one for an absent key and a null. A last test covers the error path for a bad
 * element inside a list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from './client';
import {
  optionalBoolean,
  optionalMap,
  optionalNumber,
  optionalObjectList,
  optionalText,
  requiredBoolean,
  requiredMap,
  requiredNumber,
  requiredObjectList,
  requiredText,
} from './jsonFields';

const readId = (element: JsonMap) => element['id'];

// Each reader with a value of its type, what it reads from it, and a value of another type.
type Row = readonly [string, (json: JsonMap) => unknown, JsonValue, unknown, JsonValue];

/**
 * The values false, 0, {} and [] are deliberate: a reader testing truthiness instead of type would
 * refuse or null them.
 */
const readers: readonly Row[] = [
  ['requiredText', (j: JsonMap) => requiredText(j, 'R', 'k'), 'a', 'a', 1],
  ['requiredNumber', (j: JsonMap) => requiredNumber(j, 'R', 'k'), 2, 2, '2'],
  ['requiredBoolean', (j: JsonMap) => requiredBoolean(j, 'R', 'k'), false, false, 'false'],
  ['requiredMap', (j: JsonMap) => requiredMap(j, 'R', 'k'), { a: 1 }, { a: 1 }, [1]],
  ['requiredObjectList', (j: JsonMap) => requiredObjectList(j, 'R', 'k', readId), [{ id: 'x' }], ['x'], 'x'],
  ['optionalText', (j: JsonMap) => optionalText(j, 'R', 'k'), 'a', 'a', true],
  ['optionalNumber', (j: JsonMap) => optionalNumber(j, 'R', 'k'), 0, 0, 'zero'],
  ['optionalBoolean', (j: JsonMap) => optionalBoolean(j, 'R', 'k'), true, true, 1],
  ['optionalMap', (j: JsonMap) => optionalMap(j, 'R', 'k'), {}, {}, 'map'],
  ['optionalObjectList', (j: JsonMap) => optionalObjectList(j, 'R', 'k', readId), [], [], { id: 'x' }],
];

describe('JSON field readers', () => {
  it.each(readers)(
    '%s reads a value of its type and refuses another one',
    (_name, read, good, expected, bad) => {
      expect(read({ k: good })).toEqual(expected);
      expect(() => read({ k: bad })).toThrow(TypeError);
      expect(() => read({ k: bad })).toThrow(/^R\.k: expected/);
    },
  );

  it.each(readers)('%s: an absent key and a null read alike', (name, read) => {
    // The row's name picks the branch, so a reader that throws on null needs a name starting with
    // "required".
    if (name.startsWith('required')) {
      expect(() => read({})).toThrow(/found null/);
      expect(() => read({ k: null })).toThrow(/found null/);
    } else {
      expect(read({})).toBeNull();
      expect(read({ k: null })).toBeNull();
    }
  });

  it('names the list element that is not an object', () => {
    // The first element passes and 'b' fails; the message marks the element with [], without its
    // index.
    expect(() => requiredObjectList({ k: [{ id: 'a' }, 'b'] }, 'R', 'k', readId)).toThrow(
      'R.k[]: expected an object, found string',
    );
  });
});
