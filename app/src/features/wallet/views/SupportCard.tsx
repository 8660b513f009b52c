// The help card at the bottom of the wallet tab.
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { helpSettings } from '../../common/help/helpSettings';
import type { KinbeeWebViewArgs } from '../../common/help/KinbeeWebViewArgs';

export const SupportCard = observer(function SupportCard({ onTap }: { readonly onTap?: () => void }) {
  const texts = useTranslations();
  const users = useService(UserController);
  const navigator = useAppNavigator();
  // The role is read from the user controller on render and chooses the title, text and button
  // label together, so the three always belong to the same role.
  const card = users.isParent ? texts.wallet.support.parent : texts.wallet.support.child;
  const open = () => {
    // The caller's callback is optional and runs first, before the navigation. It is not awaited,
    // and if it throws, the help page does not open.
    onTap?.();
    // The role decides the help address, while the page title is the same text for parents and
    // children.
    const args: KinbeeWebViewArgs = {
      title: texts.profile.parent.support,
      redirectUri: users.isParent ? helpSettings.parentHelpPageUrl : helpSettings.childHelpPageUrl,
    };
    void navigator.pushNamed('kinbeeWebview', { extra: args });
  };
  return (
    <section className="kb-support-card">
      <h2 className="qor-wide20">{card.title}</h2>
      <p className="kb-support-card__text qor-compact17">{card.description}</p>
      <QorButtonV2 label={card.button} type="secondary" width={Infinity} onTap={open} />
    </section>
  );
});
