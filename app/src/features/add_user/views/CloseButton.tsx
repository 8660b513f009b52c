/*
 * Draws an icon-only button that hands its tap to the caller and does nothing else itself. Since
 * the cross has no text, the translated label is what assistive technology reads out.
 */
import { qorColors } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { observer } from 'mobx-react-lite';
import './appBarButton.css';

/** The cross at the leading side of an app bar. */
export const CloseButton = observer(function CloseButton({ onTap }: { readonly onTap: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className="qor-icon-button kb-app-bar-button"
      aria-label={t.general.dialogs.close}
      onClick={onTap}
    >
      {Assets.icons.xmark.svg({ width: 20, height: 20, color: qorColors.icon.iconPrimary })}
    </button>
  );
});
