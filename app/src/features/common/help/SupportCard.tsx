// The help card that leads to the help page for the user's role: on the wallet tab and on every tab without a
// family. It reads the wallet's and the profile's texts.
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { useService } from '../../../di/useService';
import { useTranslations, type Translations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { helpSettings } from './helpSettings';
import type { KinbeeWebViewArgs } from './KinbeeWebViewArgs';
import './supportCard.css';

/** The help page of the role, as the route "kinbeeWebview" takes it. */
export function supportPageArgs(isParent: boolean, texts: Translations): KinbeeWebViewArgs {
  return {
    title: texts.profile.parent.support,
    redirectUri: isParent ? helpSettings.parentHelpPageUrl : helpSettings.childHelpPageUrl,
  };
}

export interface SupportCardViewProps {
  readonly isParent: boolean;
  /** Runs the caller's report and opens the help page. */
  readonly onOpen: () => void;
}

/** The card itself, for a role given by the caller. */
export const SupportCardView = /* @__PURE__ */ observer(function SupportCardView({
  isParent,
  onOpen,
}: SupportCardViewProps) {
  const texts = useTranslations();
  const card = isParent ? texts.wallet.support.parent : texts.wallet.support.child;
  return (
    <section className="kb-support-card">
      <h2 className="qor-wide20">{card.title}</h2>
      <p className="kb-support-card__text qor-compact17">{card.description}</p>
      <QorButtonV2 label={card.button} type="secondary" width={Infinity} onTap={onOpen} />
    </section>
  );
});

/** The card for the signed-in user's role; `onTap` runs before the help page opens. */
export const SupportCard = /* @__PURE__ */ observer(function SupportCard({
  onTap,
}: {
  readonly onTap?: () => void;
}) {
  const texts = useTranslations();
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const open = () => {
    onTap?.();
    void navigator.pushNamed('kinbeeWebview', { extra: supportPageArgs(users.isParent, texts) });
  };
  return <SupportCardView isParent={users.isParent} onOpen={open} />;
});
