// The profile tab: the signed-in user, the family, the menu and the sign-out.
import { QorButtonV2 } from '@kinbee/design-system';
import { Analytics } from '../../../controllers/Analytics';
import { useMaybeService, useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { logoutButtonReporter, showLogoutDialog } from '../../common/usecases/dialogs';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { CurrentUserTile } from '../views/CurrentUserTile';
import { FamilyTile } from '../views/FamilyTile';
import {
  MenuAppVersionTile,
  MenuNotificationsTile,
  MenuReferenceTile,
  MenuSupportTile,
} from '../views/MenuTiles';
import '../profile.css';
import { observer } from 'mobx-react-lite';

/**
 * Draws the tiles inside the pull-to-refresh area and keeps the exit button outside it, below the
 * list. The tiles take no props: they look up the user and the services themselves, so a refresh
 * reaches them through the controllers and not through this component.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const texts = useTranslations().profile.parent;
  const users = useService(UserController);
  // Looked up by a token, not a class, so this screen depends only on something with a `refresh`
  // method. Its promise goes to the pull gesture unhandled, with no failure sheet opened here.
  const refresh = useService(REFRESH_USECASE);
  // Analytics may be absent, and the screen must still open and allow signing out. The possibly
  // missing value is passed on to the reporter as it is.
  const analytics = useMaybeService(Analytics);
  const navigator = useAppNavigator();
  // Decided when the screen builds.
  const showSupport = users.isParent;

  // Returns the dialog's promise, which the asynchronous button needs to know when the tap is
  // finished. The phone number is read at the tap, not at the render, and is null when there is no
  // user. `logout` is wrapped in an arrow so that it keeps its controller as `this`.
  const signOut = () =>
    showLogoutDialog(
      { navigator, logout: () => users.logout(), reportButtonTap: logoutButtonReporter(analytics) },
      users.user?.phoneNumber ?? null,
      'profile',
    );

  return (
    <main className="kb-profile-screen">
      <h1 className="kb-profile-title qor-wide32">{texts.title}</h1>
      <PullToRefresh onRefresh={() => refresh.refresh()}>
        <div className="kb-profile-list">
          <CurrentUserTile />
          <FakeGapBetweenCards />
          <FamilyTile />
          <FakeGapBetweenCards />
          <nav className="kb-profile-menu">
            <MenuReferenceTile />
            <MenuNotificationsTile />
            {showSupport && <MenuSupportTile />}
            <MenuAppVersionTile />
          </nav>
          <div className="kb-profile-end-gap" />
        </div>
      </PullToRefresh>
      <div className="kb-profile-exit">
        <QorButtonV2 label={texts.exit} type="negative" width={Infinity} isAsync onTap={signOut} />
      </div>
    </main>
  );
});
