// The picture of a task: its wire text, its vector image and its accent colour.
import { Enum_TaskIcon } from '../../../graphql/generated/schema/task';
import { hashText } from '../../../graphql/runtime';
import { SvgGenImage } from '../../../gen/SvgGenImage';

/** The accent families of the task pictures; `taskIconColor` maps each to its theme colour. */
export type TaskIconAccent = 'violet' | 'teal' | 'blue' | 'pink' | 'green' | 'orange';

/** The side of every task picture, in CSS pixels. */
const PICTURE_SIZE = { width: 40, height: 40 } as const;

export class TaskIcon {
  static readonly star = new TaskIcon('star', Enum_TaskIcon.STAR, 'violet');
  static readonly flag = new TaskIcon('flag', Enum_TaskIcon.FLAG, 'violet');
  static readonly toothpaste = new TaskIcon('toothpaste', Enum_TaskIcon.TOOTHPASTE, 'teal');
  static readonly heart = new TaskIcon('heart', Enum_TaskIcon.HEART, 'teal');
  static readonly pen = new TaskIcon('pen', Enum_TaskIcon.PEN, 'blue');
  static readonly notebook = new TaskIcon('notebook', Enum_TaskIcon.NOTEBOOK, 'blue');
  static readonly clock = new TaskIcon('clock', Enum_TaskIcon.CLOCK, 'blue');
  static readonly key = new TaskIcon('key', Enum_TaskIcon.KEY, 'pink');
  static readonly ball = new TaskIcon('ball', Enum_TaskIcon.BALL, 'pink');
  static readonly home = new TaskIcon('home', Enum_TaskIcon.HOME, 'green');
  static readonly broom = new TaskIcon('broom', Enum_TaskIcon.BROOM, 'green');
  static readonly basket = new TaskIcon('basket', Enum_TaskIcon.BASKET, 'orange');
  static readonly dog = new TaskIcon('dog', Enum_TaskIcon.DOG, 'orange');
  /** A picture this client does not know draws as the star. */
  static readonly unknown = new TaskIcon('unknown', Enum_TaskIcon.$unknown, 'violet');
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
  ) {}

  /** The wire text: the member name in capitals. */
  get wire(): string {
    return this.name.toUpperCase();
  }

  /** The vector picture, "assets/icons/task_sample/<name>.svg" (the star for `unknown`). */
  get picture(): SvgGenImage {
    const file = this === TaskIcon.unknown ? TaskIcon.star.name : this.name;
    return SvgGenImage.of(`assets/icons/task_sample/${file}.svg`, PICTURE_SIZE);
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
