/*
 * Holds the classes of `typography.css` to the entries of `qorTypography` with the same names,
 * comparing weight, size, line height and family. The rules are parsed while the suite is
 * collected, because `it.each` needs its rows before a test runs.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { qorTypography } from './typography';

const here = dirname(fileURLToPath(import.meta.url));
// One line of text, so that the formatter's line breaks do not matter.
const css = readFileSync(join(here, '../styles/typography.css'), 'utf8').replace(/\s+/g, ' ');

describe('the type-scale classes', () => {
  const rules = [...css.matchAll(/\.qor-(\w+) \{ font: (\d+) (\d+)px\/([\d.]+) ([^;]+); \}/g)];

  // A rule that the pattern fails to match gets no test below; the count reveals it.
  it('has every class the stylesheet declares', () => {
    expect(rules.length).toBe((css.match(/\.qor-/g) ?? []).length);
  });

  it.each(rules.map((rule) => [rule[1] ?? '', rule]))('%s matches the type scale', (name, rule) => {
    const style = qorTypography[name as keyof typeof qorTypography];
    expect(style).toBeDefined();
    expect([Number(rule[2]), Number(rule[3]), Number(rule[4]), rule[5]]).toEqual([
      style.fontWeight,
      style.fontSize,
      style.lineHeight,
      style.fontFamily,
    ]);
  });
});
