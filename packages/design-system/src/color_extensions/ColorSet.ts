import { lerpArgb, type OptionalArgb } from '../colors/argb';

/**
 * An immutable set of named theme colours. Subclasses fix the field names and how a set of their own type is
 * recognised and made, so that interpolation between two themes keeps the type.
 */
export abstract class ColorSet<K extends string, Self extends ColorSet<K, Self>> {
  readonly colors: Readonly<Record<K, OptionalArgb>>;

  protected constructor(
    readonly fields: readonly K[],
    colors: Record<K, OptionalArgb>,
  ) {
    this.colors = Object.freeze({ ...colors });
  }

  protected abstract self(): Self;
  protected abstract make(colors: Record<K, OptionalArgb>): Self;
  protected abstract isSameKind(other: unknown): other is Self;

  /** Field-by-field interpolation towards `other`; anything but a set of the same type leaves this very set. */
  lerp(other: unknown, t: number): Self {
    if (!this.isSameKind(other)) return this.self();
    const mixed = {} as Record<K, OptionalArgb>;
    for (const field of this.fields) mixed[field] = lerpArgb(this.colors[field], other.colors[field], t);
    return this.make(mixed);
  }
}
