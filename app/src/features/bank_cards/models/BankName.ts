// The issuing bank of a card, with its pictures, its card colour and the logo variant its cards show.
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { memberOfWire, WireEnum } from '../../../graphql/wireEnum';

/**
 * The pictures are made on first use from their catalogue paths: a reference to the catalogue's modules here
 * would pull every bank's picture into the first screen's code.
 */
const ICONS = 'assets/images/wallet/banks_and_paysystems/';
const ICON_SIZE = { width: 40, height: 40 };
const SMALL_SIZE = { width: 24, height: 24 };

export class BankName extends WireEnum {
  static readonly sberbank = new BankName(
    'sberbank',
    'SBERBANK',
    'icon-sberbank.svg',
    'sberbank.svg',
    '#21A038',
    false,
  );
  static readonly gazprombank = new BankName(
    'gazprombank',
    'GAZPROMBANK',
    'icon-gazprom.svg',
    'gazprom.svg',
    '#476BF0',
    false,
  );
  static readonly vtb = new BankName('vtb', 'VTB', 'icon-vtb.svg', 'vtb.svg', '#009FDF', false);
  static readonly alfaBank = new BankName(
    'alfaBank',
    'ALFA_BANK',
    'icon-alfabank.svg',
    'alfabank.svg',
    '#EF3124',
    false,
  );
  static readonly raiffeisenbank = new BankName(
    'raiffeisenbank',
    'RAIFFEISENBANK',
    'icon-raiffeisen.svg',
    'raiffeisen.svg',
    '#FFE600',
    true,
  );
  static readonly rosbank = new BankName(
    'rosbank',
    'ROSBANK',
    'icon-rosbank.svg',
    'rosbank.svg',
    '#E7EAFA',
    true,
  );
  static readonly novikom = new BankName(
    'novikom',
    'NOVIKOM',
    'icon-novikom.svg',
    'novikom.svg',
    '#EFF5FA',
    true,
  );
  static readonly sovkombank = new BankName(
    'sovkombank',
    'SOVKOMBANK',
    'icon-sovkom.svg',
    'sovkombank.svg',
    '#E1F3FE',
    true,
  );
  static readonly bankRossiya = new BankName(
    'bankRossiya',
    'BANK_ROSSIYA',
    'icon-rossiya.svg',
    'rossiya.svg',
    '#E7EAFA',
    true,
  );
  static readonly otkrytie = new BankName(
    'otkrytie',
    'OTKRYTIE',
    'icon-otkritie.svg',
    'otkritie.svg',
    '#00BEF0',
    false,
  );
  static readonly unicreditbank = new BankName(
    'unicreditbank',
    'UNICREDITBANK',
    'icon-unikredit.svg',
    'unikredit.svg',
    '#FBE9E7',
    true,
  );
  static readonly rosselkhozbank = new BankName(
    'rosselkhozbank',
    'ROSSELKHOZBANK',
    'icon-rosselhozbank.svg',
    'rosselhozbank.svg',
    '#42AB44',
    false,
  );
  static readonly domRfBank = new BankName(
    'domRfBank',
    'DOM_RF_BANK',
    'icon-domrf.svg',
    'domrf.svg',
    '#384249',
    false,
  );
  static readonly mkb = new BankName('mkb', 'MKB', 'icon-mkb.svg', 'mkb.svg', '#F2F3F7', true);
  static readonly saintPetersburgBank = new BankName(
    'saintPetersburgBank',
    'SAINT_PETERSBURG_BANK',
    'icon-bpsb.svg',
    'bpsb.svg',
    '#F10D30',
    false,
  );
  static readonly akBarsBank = new BankName(
    'akBarsBank',
    'AK_BARS_BANK',
    'icon-akbars.svg',
    'akbars.svg',
    '#009C32',
    false,
  );
  static readonly uralsib = new BankName(
    'uralsib',
    'URALSIB',
    'icon-uralsib.svg',
    'uralsib.svg',
    '#3B175C',
    false,
  );
  static readonly tinkoffBank = new BankName(
    'tinkoffBank',
    'TINKOFF_BANK',
    'icon-tinkoff.svg',
    'tinkoff.svg',
    '#FFDD2D',
    true,
  );
  static readonly otpBank = new BankName('otpBank', 'OTP_BANK', 'icon-otp.svg', 'otp.svg', '#CDFB68', true);
  static readonly qorBank = new BankName(
    'qorBank',
    'QOR_BANK',
    'icon-qorbank.svg',
    'qor.svg',
    '#FF0032',
    false,
  );
  static readonly pochtaBank = new BankName(
    'pochtaBank',
    'POCHTA_BANK',
    'icon-pochtabank.svg',
    'pochtabank.svg',
    '#DD002E',
    false,
  );
  static readonly qorZarni = new BankName(
    'qorZarni',
    'QOR_ZARNI',
    'icon-qorzarni.svg',
    'qorzarni.svg',
    '#9090FF',
    false,
  );
  static readonly unknown = new BankName('unknown', 'UNKNOWN', null, null, '#808098', false);

  static readonly values: readonly BankName[] = [
    BankName.sberbank,
    BankName.gazprombank,
    BankName.vtb,
    BankName.alfaBank,
    BankName.raiffeisenbank,
    BankName.rosbank,
    BankName.novikom,
    BankName.sovkombank,
    BankName.bankRossiya,
    BankName.otkrytie,
    BankName.unicreditbank,
    BankName.rosselkhozbank,
    BankName.domRfBank,
    BankName.mkb,
    BankName.saintPetersburgBank,
    BankName.akBarsBank,
    BankName.uralsib,
    BankName.tinkoffBank,
    BankName.otpBank,
    BankName.qorBank,
    BankName.pochtaBank,
    BankName.qorZarni,
    BankName.unknown,
  ];

  private constructor(
    name: string,
    wire: string,
    private readonly iconFile: string | null,
    private readonly iconSmallFile: string | null,
    /** The card face's background, fully opaque (a bank's brand colour, data of the card, not a theme look). */
    readonly cardColor: string,
    /** A light card face, on which payment-system logos are dark. */
    readonly hasLightCard: boolean,
  ) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'BankName';
  }

  /** The bank's icon; none for `unknown`. */
  get icon(): SvgGenImage | null {
    return this.iconFile === null ? null : SvgGenImage.of(`${ICONS}${this.iconFile}`, ICON_SIZE);
  }

  get iconSmall(): SvgGenImage | null {
    return this.iconSmallFile === null
      ? null
      : SvgGenImage.of(`${ICONS}small/${this.iconSmallFile}`, SMALL_SIZE);
  }

  static fromWire(wire: string): BankName {
    return memberOfWire(BankName.values, wire, 'BankName');
  }
}
