/*
 * Pins the whole-hour text of an offset, including offsets whose minutes are dropped.
 */
import { describe, expect, it } from 'vitest';
import { utcOffsetText } from './utcOffsetText';

describe('utcOffsetText', () => {
  // For -210, -210 / 60 is -3.5 and truncation gives -3; rounding down would give "-0400".
  it.each<[string, number, string]>([
    ['UTC', 0, ''],
    ['+3 h', 180, '+0300'],
    ['-5 h', -300, '-0500'],
    ['+10 h', 600, '+1000'],
    ['-10 h', -600, '-1000'],
    ['+14 h', 840, '+1400'],
    ['+5:30 (minutes dropped)', 330, '+0500'],
    ['+5:45', 345, '+0500'],
    ['-3:30 (cut toward zero)', -210, '-0300'],
    ['-0:30', -30, ''],
    ['+0:30', 30, ''],
  ])('%s gives "%s"', (_case, minutes, text) => {
    expect(utcOffsetText(minutes)).toBe(text);
  });
});
