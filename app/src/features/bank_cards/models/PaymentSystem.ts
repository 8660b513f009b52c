// The payment system of a card: its icon, its display name and the logo variant a bank's card shows.
import { SvgGenImage } from '../../../gen/SvgGenImage';
import type { BankName } from './BankName';
import { memberOfWire, WireEnum } from '../../../graphql/wireEnum';

// The pictures are made on first use from their catalogue paths (see BankName).
const ICONS = 'assets/images/wallet/banks_and_paysystems/';
const LOGOS = 'assets/images/wallet/card_logos/';
const ICON_SIZE = { width: 40, height: 40 };
const LOGO_SIZE = { width: 48, height: 32 };

export class PaymentSystem extends WireEnum {
  static readonly visa = new PaymentSystem('visa', 'VISA', 'VISA', 'icon-visa.svg', 'visa');
  static readonly mastercard = new PaymentSystem(
    'mastercard',
    'MASTERCARD',
    'MasterCard',
    'icon-mastercard.svg',
    'mastercard',
  );
  static readonly mir = new PaymentSystem('mir', 'MIR', 'MIR', 'icon-mir.svg', 'mir');
  static readonly maestro = new PaymentSystem('maestro', 'MAESTRO', 'Maestro', 'icon-maestro.svg', 'maestro');
  static readonly unionPay = new PaymentSystem(
    'unionPay',
    'UNION_PAY',
    'UnionPay',
    'icon-unionpay.svg',
    'unionpay',
  );
  static readonly unknown = new PaymentSystem('unknown', 'UNKNOWN', '', null, null);
  static readonly americanExpress = new PaymentSystem(
    'americanExpress',
    'AMERICAN_EXPRESS',
    'AmericanExpress',
    'icon-amex.svg',
    'amex',
  );

  static readonly values: readonly PaymentSystem[] = [
    PaymentSystem.visa,
    PaymentSystem.mastercard,
    PaymentSystem.mir,
    PaymentSystem.maestro,
    PaymentSystem.unionPay,
    PaymentSystem.unknown,
    PaymentSystem.americanExpress,
  ];

  private constructor(
    name: string,
    wire: string,
    /** Shown next to a masked card number; empty for `unknown`. */
    readonly displayName: string,
    private readonly iconFile: string | null,
    /** The logo's file name without ".svg"; the white variant adds "-w". */
    private readonly logo: string | null,
  ) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'PaymentSystem';
  }

  get icon(): SvgGenImage | null {
    return this.iconFile === null ? null : SvgGenImage.of(`${ICONS}${this.iconFile}`, ICON_SIZE);
  }

  /** The logo on a card of `bank`: dark on the light card colours, white on the others; none for `unknown`. */
  getLogo(bank: BankName): SvgGenImage | null {
    if (this.logo === null) return null;
    return SvgGenImage.of(`${LOGOS}${this.logo}${bank.hasLightCard ? '' : '-w'}.svg`, LOGO_SIZE);
  }

  /** The display name, which the card rows show. */
  override toString(): string {
    return this.displayName;
  }

  static fromWire(wire: string): PaymentSystem {
    return memberOfWire(PaymentSystem.values, wire, 'PaymentSystem');
  }
}
