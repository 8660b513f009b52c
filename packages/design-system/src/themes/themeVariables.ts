import { argbToCss, type OptionalArgb } from '../colors/argb';
import {
  qorBackgroundColorExtFields,
  type QorBackgroundField,
} from '../color_extensions/QorBackgroundColorExt';
import { qorColorExtFields, type QorField } from '../color_extensions/QorColorExt';
import { qorControlsColorExtFields, type QorControlsField } from '../color_extensions/QorControlsColorExt';
import { qorIconColorExtFields, type QorIconField } from '../color_extensions/QorIconColorExt';
import { qorTextColorExtFields, type QorTextField } from '../color_extensions/QorTextColorExt';
import type { QorColorSets } from './QorTheme';

/** The custom property that carries one colour of the current theme (field names are unique across the sets). */
export function colorVariableName(field: string): string {
  return `--qor-${field}`;
}

function references<K extends string>(fields: readonly K[]): Readonly<Record<K, string>> {
  const result = {} as Record<K, string>;
  for (const field of fields) result[field] = `var(${colorVariableName(field)})`;
  return Object.freeze(result);
}

/**
 * The colour sets of the current theme as CSS values. Views use these instead of concrete colours, so a theme
 * change (and each frame of its animation) is one write of custom properties and no React render.
 */
export const qorColors = Object.freeze({
  accent: references<QorField>(qorColorExtFields),
  background: references<QorBackgroundField>(qorBackgroundColorExtFields),
  controls: references<QorControlsField>(qorControlsColorExtFields),
  icon: references<QorIconField>(qorIconColorExtFields),
  text: references<QorTextField>(qorTextColorExtFields),
});

function writeSet(
  style: CSSStyleDeclaration,
  fields: readonly string[],
  colors: Readonly<Record<string, OptionalArgb>>,
) {
  for (const field of fields) {
    const color = colors[field];
    if (color === null || color === undefined) style.removeProperty(colorVariableName(field));
    else style.setProperty(colorVariableName(field), argbToCss(color));
  }
}

/** Writes every colour of the given sets as custom properties on `target`. */
export function writeColorSets(target: HTMLElement, sets: QorColorSets): void {
  const { style } = target;
  for (const set of [sets.accent, sets.background, sets.controls, sets.icon, sets.text]) {
    writeSet(style, set.fields, set.colors);
  }
}
