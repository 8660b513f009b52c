/*
 * Draws a picture, a title, a caption and one button wired straight to the close callback; it
 * neither sends the request nor checks its result, so it must be opened only after the sending has
 * succeeded.
 */
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { useTranslations } from '../../../i18n';
import { walletPictures } from './walletPictures';

/** Shown once the exchange request has been sent. */
export const ConvertCoinsSuccessBottomsheet = observer(function ConvertCoinsSuccessBottomsheet({
  close,
}: {
  readonly close: () => void;
}) {
  const texts = useTranslations().wallet.convert_coins_to_fiat.success_bottom_sheet;
  return (
    <div className="kb-convert-success">
      {walletPictures.mascotThinking.image({ height: 320 })}
      <h2 className="qor-wide20">{texts.title}</h2>
      <p className="kb-convert-success__caption qor-compact17">{texts.caption}</p>
      <QorButtonV2 label={texts.button} width={Infinity} onTap={close} />
    </div>
  );
});
