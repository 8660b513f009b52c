/*
 * Checks how a table definition and a store work together: the store opens the definitions it is
 * given, and `table` then finds the instance opened for that very store.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock.ts';
import { Store } from './store.ts';
import { defineTable } from './table.ts';

describe('feature tables', () => {
  const notes = defineTable('notes', (): { items: string[] } => ({ items: [] }));

  it('are made empty by each store, so a new store starts over', () => {
    const first = new Store(new Clock(), [notes]);
    first.table(notes).items.push('kept');
    expect(first.table(notes).items).toEqual(['kept']);
    // Both stores share one definition, but instances are keyed by store, so 'kept' stays in the
    // first.
    expect(new Store(new Clock(), [notes]).table(notes).items).toEqual([]);
  });

  it('must be listed by a feature, under a name of their own', () => {
    expect(() => new Store(new Clock()).table(notes)).toThrow(/notes belongs to no listed feature/);
    const twin = defineTable('notes', () => ({}));
    expect(() => new Store(new Clock(), [notes, twin])).toThrow(/two tables are named notes/);
  });
});
