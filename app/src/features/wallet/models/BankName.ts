// The issuing bank of a card, with its pictures, its card colour and the logo variant its cards show.
import { Assets, type SvgGenImage } from '../../../gen';
import { memberOfWire, WireEnum } from './wireEnum';

/**
 * Picture names do not follow the member names: `saintPetersburgBank` uses `iconBpsb` and
 * `domRfBank` uses `iconDomrf`. That is why each member names its two pictures explicitly.
 */
const icons = Assets.images.wallet.banksAndPaysystems;
const small = icons.small;

/**
 * A closed set of shared instances made while the class loads. Static fields are initialised from
 * top to bottom, so the members have to stand above `values`, which reads them.
 */
export class BankName extends WireEnum {
  /**
   * The arguments are the member name, the back end's spelling, the large and small pictures, the
   * card colour and the light-card flag. Here white-on-green suits the card, so the flag is false.
   */
  static readonly sberbank = new BankName(
    'sberbank',
    'SBERBANK',
    icons.iconSberbank,
    small.sberbank,
    '#21A038',
    false,
  );
  static readonly gazprombank = new BankName(
    'gazprombank',
    'GAZPROMBANK',
    icons.iconGazprom,
    small.gazprom,
    '#476BF0',
    false,
  );
  static readonly vtb = new BankName('vtb', 'VTB', icons.iconVtb, small.vtb, '#009FDF', false);
  static readonly alfaBank = new BankName(
    'alfaBank',
    'ALFA_BANK',
    icons.iconAlfabank,
    small.alfabank,
    '#EF3124',
    false,
  );
  /**
   * The light flag is set by hand and not worked out from the colour: #FFE600 is marked light,
   * while the bright #00BEF0 of `otkrytie` is not. A changed colour therefore needs a fresh look
   * at its flag.
   */
  static readonly raiffeisenbank = new BankName(
    'raiffeisenbank',
    'RAIFFEISENBANK',
    icons.iconRaiffeisen,
    small.raiffeisen,
    '#FFE600',
    true,
  );
  static readonly rosbank = new BankName(
    'rosbank',
    'ROSBANK',
    icons.iconRosbank,
    small.rosbank,
    '#E7EAFA',
    true,
  );
  static readonly novikom = new BankName(
    'novikom',
    'NOVIKOM',
    icons.iconNovikom,
    small.novikom,
    '#EFF5FA',
    true,
  );
  static readonly sovkombank = new BankName(
    'sovkombank',
    'SOVKOMBANK',
    icons.iconSovkom,
    small.sovkombank,
    '#E1F3FE',
    true,
  );
  static readonly bankRossiya = new BankName(
    'bankRossiya',
    'BANK_ROSSIYA',
    icons.iconRossiya,
    small.rossiya,
    '#E7EAFA',
    true,
  );
  static readonly otkrytie = new BankName(
    'otkrytie',
    'OTKRYTIE',
    icons.iconOtkritie,
    small.otkritie,
    '#00BEF0',
    false,
  );
  static readonly unicreditbank = new BankName(
    'unicreditbank',
    'UNICREDITBANK',
    icons.iconUnikredit,
    small.unikredit,
    '#FBE9E7',
    true,
  );
  static readonly rosselkhozbank = new BankName(
    'rosselkhozbank',
    'ROSSELKHOZBANK',
    icons.iconRosselhozbank,
    small.rosselhozbank,
    '#42AB44',
    false,
  );
  static readonly domRfBank = new BankName(
    'domRfBank',
    'DOM_RF_BANK',
    icons.iconDomrf,
    small.domrf,
    '#384249',
    false,
  );
  static readonly mkb = new BankName('mkb', 'MKB', icons.iconMkb, small.mkb, '#F2F3F7', true);
  static readonly saintPetersburgBank = new BankName(
    'saintPetersburgBank',
    'SAINT_PETERSBURG_BANK',
    icons.iconBpsb,
    small.bpsb,
    '#F10D30',
    false,
  );
  static readonly akBarsBank = new BankName(
    'akBarsBank',
    'AK_BARS_BANK',
    icons.iconAkbars,
    small.akbars,
    '#009C32',
    false,
  );
  static readonly uralsib = new BankName(
    'uralsib',
    'URALSIB',
    icons.iconUralsib,
    small.uralsib,
    '#3B175C',
    false,
  );
  static readonly tinkoffBank = new BankName(
    'tinkoffBank',
    'TINKOFF_BANK',
    icons.iconTinkoff,
    small.tinkoff,
    '#FFDD2D',
    true,
  );
  static readonly otpBank = new BankName('otpBank', 'OTP_BANK', icons.iconOtp, small.otp, '#CDFB68', true);
  static readonly qorBank = new BankName(
    'qorBank',
    'QOR_BANK',
    icons.iconQorbank,
    small.qor,
    '#FF0032',
    false,
  );
  static readonly pochtaBank = new BankName(
    'pochtaBank',
    'POCHTA_BANK',
    icons.iconPochtabank,
    small.pochtabank,
    '#DD002E',
    false,
  );
  static readonly qorZarni = new BankName(
    'qorZarni',
    'QOR_ZARNI',
    icons.iconQorzarni,
    small.qorzarni,
    '#9090FF',
    false,
  );
  /**
   * The one member without pictures, so code that draws an icon has to handle null. It still has a
   * card colour, and its own wire text 'UNKNOWN'.
   */
  static readonly unknown = new BankName('unknown', 'UNKNOWN', null, null, '#808098', false);

  /**
   * `fromWire` looks only in this list. A new bank needs an entry here as well as its static
   * field; without it the field exists but its wire text finds no match.
   */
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

  /**
   * Private, so no instances can be made outside the class, and comparing members with `===` is
   * enough.
   */
  private constructor(
    name: string,
    wire: string,
    /** The bank's icon, none for `unknown`. */
    readonly icon: SvgGenImage | null,
    readonly iconSmall: SvgGenImage | null,
    /** The card face's background, fully opaque (a bank's brand colour, data of the card, not a theme look). */
    readonly cardColor: string,
    /** A light card face, on which payment-system logos are dark. */
    readonly hasLightCard: boolean,
  ) {
    super(name, wire);
  }

  /**
   * A fixed text rather than the class's runtime name, which a minifier may shorten.
   */
  protected get enumName(): string {
    return 'BankName';
  }

  /**
   * Expects the back end's spelling, such as 'ALFA_BANK' for `alfaBank`, not the member name. The
   * last argument only names the type for the shared lookup.
   */
  static fromWire(wire: string): BankName {
    return memberOfWire(BankName.values, wire, 'BankName');
  }
}
