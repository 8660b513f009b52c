import { CloseIcon, QorAlwaysLight, qorColors } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import { useNotificationServices } from './notificationServices';
import './notificationViews.css';
import { observer } from 'mobx-react-lite';

export interface NotificationsBannerProps {
  readonly onTap?: () => void;
  /** Background colour of the box. */
  readonly color: string;
  /** Text colour; absent keeps the body text's colour. */
  readonly textColor?: string;
  readonly text: string;
  /** Shows the close button, which hides the tasks screen's banner for good. */
  readonly closable: boolean;
}

/** The bell banner: a rounded box with the text on the left and the bell at the top right. */
export const NotificationsBanner = observer(function NotificationsBanner({
  onTap,
  color,
  textColor,
  text,
  closable,
}: NotificationsBannerProps) {
  // Looked up on the close tap only: a banner without a close button needs neither.
  const services = useNotificationServices();
  const t = useTranslations();
  const content = (
    // The text colour is the caller's when given; the stylesheet's body-text colour otherwise.
    <span className="kb-bell-banner__text qor-compact17" style={textColor ? { color: textColor } : undefined}>
      {text}
    </span>
  );
  const close = async () => {
    void services.analytics.report(
      EventAction.close,
      'glavnaya',
      'vkluchite_uvedomleniya',
      InteractionType.interactions,
      '/glavnaya',
      { buttonLocation: ButtonLocation.screen },
    );
    await services.prefs.hideNotificationsBanner();
  };
  return (
    // Its colours are fixed, so its texts and icons keep the light theme's.
    <QorAlwaysLight>
      <div className="kb-bell-banner">
        {onTap ? (
          <button type="button" className="kb-bell-banner__box" style={{ background: color }} onClick={onTap}>
            {content}
          </button>
        ) : (
          <div className="kb-bell-banner__box" style={{ background: color }}>
            {content}
          </div>
        )}
        <span className="kb-bell-banner__bell">{Assets.images.bell.image({ alt: '' })}</span>
        {closable && (
          <button
            type="button"
            className="qor-icon-button kb-bell-banner__close"
            aria-label={t.general.dialogs.close}
            onClick={() => void close()}
          >
            <CloseIcon size={20} color={qorColors.icon.iconPrimary} />
          </button>
        )}
      </div>
    </QorAlwaysLight>
  );
});
