import {
  compact17,
  compact20Medium,
  QorAlwaysLight,
  qorColors,
  RectangularCloseButton,
  wide24,
} from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { NotificationsInstructionPoint } from '../views/NotificationsInstructionPoint';
import { closeScreen } from './closeScreen';
import './notificationScreens.css';
import { observer } from 'mobx-react-lite';

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** Explains to a parent how to switch notifications on on the child's phone. */
export const NotificationsInstruction = observer(function NotificationsInstruction() {
  const navigator = useAppNavigator();
  const t = useTranslations();
  const texts = t.notifications.instruction;
  return (
    // The light-blue page keeps the light theme's colours.
    <QorAlwaysLight>
      <div className="kb-instruction-screen">
        <div className="kb-instruction-screen__bar">
          <RectangularCloseButton
            label={t.general.dialogs.close}
            color="transparent"
            onTap={() => closeScreen(navigator)}
          />
        </div>
        <div className="kb-instruction-screen__top">
          {Assets.images.notificationsInstructionTop.image({ alt: '' })}
        </div>
        <div
          className="kb-instruction-screen__card"
          style={{ background: qorColors.background.backgroundPrimary }}
        >
          <h1 style={{ ...wide24, color: qorColors.text.textPrimary, margin: 0 }}>{texts.title}</h1>
          {gap(12)}
          <NotificationsInstructionPoint number="1" text={texts.point.one} />
          {gap(12)}
          <NotificationsInstructionPoint number="2" text={texts.point.two} />
          {gap(20)}
          {Assets.images.notificationsBannerInstruction.image({ alt: '' })}
          {gap(20)}
          <NotificationsInstructionPoint number="3" text={texts.point.three} />
          {gap(20)}
          {Assets.images.androidNotificationsAlertMaskot.image({ alt: '' })}
          {gap(56)}
          <h2 style={{ ...compact20Medium, color: qorColors.text.textPrimary, margin: 0 }}>
            {texts.something_wrong.title}
          </h2>
          {gap(24)}
          <p style={{ ...compact17, color: qorColors.text.textPrimary, margin: 0 }}>
            {texts.something_wrong.android_description}
          </p>
          {gap(20)}
        </div>
      </div>
    </QorAlwaysLight>
  );
});
