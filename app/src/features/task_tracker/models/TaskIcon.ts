// The picture of a task: its wire text, its vector image and its accent colour.
import { Enum_TaskIcon } from '../../../graphql/generated/schema/task';
import { hashText } from '../../../graphql/runtime';
import { Assets } from '../../../gen';
import type { SvgGenImage } from '../../../gen/SvgGenImage';

/** The accent families of the task pictures; `taskIconColor` maps each to its theme colour. */
export type TaskIconAccent = 'violet' | 'teal' | 'blue' | 'pink' | 'green' | 'orange';

const pictures = Assets.icons.taskSample;

export class TaskIcon {
  static readonly star = new TaskIcon('star', Enum_TaskIcon.STAR, 'violet', () => pictures.star);
  static readonly flag = new TaskIcon('flag', Enum_TaskIcon.FLAG, 'violet', () => pictures.flag);
  static readonly toothpaste = new TaskIcon(
    'toothpaste',
    Enum_TaskIcon.TOOTHPASTE,
    'teal',
    () => pictures.toothpaste,
  );
  static readonly heart = new TaskIcon('heart', Enum_TaskIcon.HEART, 'teal', () => pictures.heart);
  static readonly pen = new TaskIcon('pen', Enum_TaskIcon.PEN, 'blue', () => pictures.pen);
  static readonly notebook = new TaskIcon(
    'notebook',
    Enum_TaskIcon.NOTEBOOK,
    'blue',
    () => pictures.notebook,
  );
  static readonly clock = new TaskIcon('clock', Enum_TaskIcon.CLOCK, 'blue', () => pictures.clock);
  static readonly key = new TaskIcon('key', Enum_TaskIcon.KEY, 'pink', () => pictures.key);
  static readonly ball = new TaskIcon('ball', Enum_TaskIcon.BALL, 'pink', () => pictures.ball);
  static readonly home = new TaskIcon('home', Enum_TaskIcon.HOME, 'green', () => pictures.home);
  static readonly broom = new TaskIcon('broom', Enum_TaskIcon.BROOM, 'green', () => pictures.broom);
  static readonly basket = new TaskIcon('basket', Enum_TaskIcon.BASKET, 'orange', () => pictures.basket);
  static readonly dog = new TaskIcon('dog', Enum_TaskIcon.DOG, 'orange', () => pictures.dog);
  /** A picture this client does not know draws as the star. */
  static readonly unknown = new TaskIcon('unknown', Enum_TaskIcon.$unknown, 'violet', () => pictures.star);
  static readonly values: readonly TaskIcon[] = [
    TaskIcon.star,
    TaskIcon.flag,
    TaskIcon.toothpaste,
    TaskIcon.heart,
    TaskIcon.pen,
    TaskIcon.notebook,
    TaskIcon.clock,
    TaskIcon.key,
    TaskIcon.ball,
    TaskIcon.home,
    TaskIcon.broom,
    TaskIcon.basket,
    TaskIcon.dog,
    TaskIcon.unknown,
  ];

  private constructor(
    readonly name: string,
    private readonly dto: Enum_TaskIcon,
    readonly accent: TaskIconAccent,
    private readonly pictureOf: () => SvgGenImage,
  ) {}

  /** The wire text: the member name in capitals. */
  get wire(): string {
    return this.name.toUpperCase();
  }

  /** The vector picture, "assets/icons/task_sample/<name>.svg" (the star for `unknown`). */
  get picture(): SvgGenImage {
    return this.pictureOf();
  }

  /** Strict: a text outside the table (the GraphQL layer's "$unknown" included) is an error. */
  static fromWire(wire: string): TaskIcon {
    const member = TaskIcon.values.find((icon) => icon.wire === wire);
    if (!member) {
      const supported = TaskIcon.values.map((icon) => `"${icon.wire}"`).join(', ');
      throw new RangeError(`TaskIcon: unsupported value "${wire}"; supported: ${supported}`);
    }
    return member;
  }

  /** The GraphQL member of the same name; `unknown` gives the GraphQL placeholder. */
  toDto(): Enum_TaskIcon {
    return this.dto;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`TaskIcon.${this.name}`);
  }

  toString(): string {
    return `TaskIcon.${this.name}`;
  }
}
