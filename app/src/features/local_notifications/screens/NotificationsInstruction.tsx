/*
 * Renders a fixed page of three numbered steps with pictures, followed by a text for when
 * something went wrong. It keeps no state and asks for no permission; its one action is the close
 * button, which hands the navigator to `closeScreen`. All wording comes from the translations, and
 * the spaces between the blocks come from `gap`.
 */
import { QorAlwaysLight, RectangularCloseButton } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { NotificationsInstructionPoint } from '../views/NotificationsInstructionPoint';
import { closeScreen } from '../../common/usecases/closeScreen';
import './notificationScreens.css';
import { observer } from 'mobx-react-lite';

/** The vertical spaces of the card, each a class of the screens' stylesheet. */
type GapHeight = 12 | 20 | 24 | 56;

/**
 * The number becomes part of the class name: `gap(12)` gives `kb-instruction-screen__gap--12`. A
 * height added to `GapHeight` therefore needs its own rule in the stylesheet, or the space gets no
 * height from it.
 */
const gap = (height: GapHeight) => (
  <div className={`kb-instruction-screen__gap kb-instruction-screen__gap--${height}`} />
);

/** Explains to a parent how to switch notifications on on the child's phone. */
export const NotificationsInstruction = observer(function NotificationsInstruction() {
  const navigator = useAppNavigator();
  const t = useTranslations();
  // No user or role is read here, so everyone who opens the page gets the same texts, including
  // the Android description near the end.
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
        <div className="kb-instruction-screen__card">
          <h1 className="kb-instruction-screen__text qor-wide24">{texts.title}</h1>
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
          <h2 className="kb-instruction-screen__text qor-compact20Medium">{texts.something_wrong.title}</h2>
          {gap(24)}
          <p className="kb-instruction-screen__text qor-compact17">
            {texts.something_wrong.android_description}
          </p>
          {gap(20)}
        </div>
      </div>
    </QorAlwaysLight>
  );
});
