// The payment system of a card: its icon, its display name and the logo variant a bank's card shows.
import { Assets, type SvgGenImage } from '../../../gen';
import type { BankName } from './BankName';
import { memberOfWire, WireEnum } from './wireEnum';

const icons = Assets.images.wallet.banksAndPaysystems;
const logos = Assets.images.wallet.cardLogos;

interface Logos {
  readonly dark: SvgGenImage;
  readonly white: SvgGenImage;
}

export class PaymentSystem extends WireEnum {
  static readonly visa = new PaymentSystem('visa', 'VISA', 'VISA', icons.iconVisa, {
    dark: logos.visa,
    white: logos.visaW,
  });
  static readonly mastercard = new PaymentSystem(
    'mastercard',
    'MASTERCARD',
    'MasterCard',
    icons.iconMastercard,
    {
      dark: logos.mastercard,
      white: logos.mastercardW,
    },
  );
  static readonly mir = new PaymentSystem('mir', 'MIR', 'MIR', icons.iconMir, {
    dark: logos.mir,
    white: logos.mirW,
  });
  static readonly maestro = new PaymentSystem('maestro', 'MAESTRO', 'Maestro', icons.iconMaestro, {
    dark: logos.maestro,
    white: logos.maestroW,
  });
  static readonly unionPay = new PaymentSystem('unionPay', 'UNION_PAY', 'UnionPay', icons.iconUnionpay, {
    dark: logos.unionpay,
    white: logos.unionpayW,
  });
  static readonly unknown = new PaymentSystem('unknown', 'UNKNOWN', '', null, null);
  static readonly americanExpress = new PaymentSystem(
    'americanExpress',
    'AMERICAN_EXPRESS',
    'AmericanExpress',
    icons.iconAmex,
    { dark: logos.amex, white: logos.amexW },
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
    readonly icon: SvgGenImage | null,
    private readonly logos: Logos | null,
  ) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'PaymentSystem';
  }

  /** The logo on a card of `bank`: dark on the light card colours, white on the others; none for `unknown`. */
  getLogo(bank: BankName): SvgGenImage | null {
    if (this.logos === null) return null;
    return bank.hasLightCard ? this.logos.dark : this.logos.white;
  }

  /** The display name, which the card rows show. */
  override toString(): string {
    return this.displayName;
  }

  static fromWire(wire: string): PaymentSystem {
    return memberOfWire(PaymentSystem.values, wire, 'PaymentSystem');
  }
}
