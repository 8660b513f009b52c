/*
 * Draws a picture, a title, a text and one button that does nothing but call the close callback it
 * was given; it looks at no card itself, so whoever opens it must already have decided that the
 * exchange cannot go on.
 */
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { useTranslations } from '../../../i18n';
import { walletPictures } from './walletPictures';

/** Shown instead of the exchange screen while the child has no usable card. */
export const ConvertCoinsBottomSheet = observer(function ConvertCoinsBottomSheet({
  close,
}: {
  readonly close: () => void;
}) {
  const texts = useTranslations();
  const sheet = texts.wallet.convert_coins_to_fiat.no_card_bottom_sheet;
  return (
    <div className="kb-info-sheet">
      <div className="kb-info-sheet__picture">{walletPictures.convertCoinsCard.image({ width: 240 })}</div>
      <h2 className="qor-wide20">{sheet.title}</h2>
      <p className="qor-compact17">{sheet.description}</p>
      <QorButtonV2 label={texts.general.dialogs.ok} type="secondary" width={Infinity} onTap={close} />
    </div>
  );
});
