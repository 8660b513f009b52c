// The identity provider's sign-in page in an embedded frame. The page address and the sign-in state come
// from "authUrl"; the tokens come over the "authStatus" subscription of that state, never through the page.
import { QorProgressIndicator } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import type { Locator } from '../../../di/getIt';
import { useLocator } from '../../../di/useService';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import type { OperationClient } from '../../../graphql/client';
import { createAuthGraphQLClient } from '../../../graphqlClient';
import { useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserStorage } from '../../../storage/UserStorage';
import { gotoPinOrHome } from '../../common/usecases';
import { UserController } from '../controllers/UserController';
import { WebSignInController } from '../controllers/WebSignInController';
import { WebSignInRepository } from '../repositories/WebSignInRepository';
import { UsersUsecase } from '../usecases/UsersUsecase';
import { AuthAppBar } from './AppBar';
import './authScreens.css';
import { useReplaceRoute } from '../../common/useReplaceRoute';

export interface WebViewAuthScreenProps {
  /** The signed-out client; the process's by default. */
  readonly client?: OperationClient;
}

/** The screen's store over the locator's services; the stores are taken when the tokens come. */
function createSignIn(
  locator: Locator,
  navigator: AppNavigator,
  replaceRoute: (name: string) => void,
  client: OperationClient | undefined,
): WebSignInController {
  // Resolved as soon as the screen opens, so `UserStorage` must be in the locator by then;
  // `UserController` and `Analytics` are looked up only inside the callbacks below.
  const userStorage = locator.get(UserStorage);
  return new WebSignInController({
    repository: client ? new WebSignInRepository(() => client) : new WebSignInRepository(),
    signIn: {
      saveTokens: (access, refresh) => userStorage.saveTokens(access, refresh),
      saveIdToken: (idToken) => userStorage.saveIdToken(idToken),
      createAuthClient: createAuthGraphQLClient,
      // Looks the controller up when the users are to be loaded. No `answer` is passed, so no
      // users query already under way is reused here.
      fetchActiveUsersOnLogin: () => new UsersUsecase(locator.get(UserController)).fetchActiveUsersOnLogin(),
      // Read at call time: a value captured at opening would predate the user load, after which
      // this answer decides between `goHome` and `goToRoleChoice`.
      isLoggedIn: () => locator.get(UserController).isLoggedIn,
      // `maybeGet` can answer null, and the report is then skipped; `void` leaves the promise
      // unawaited, so a slow report does not hold up the navigation.
      report: (action, category, label, interaction, screen) =>
        void locator.maybeGet(Analytics)?.report(action, category, label, interaction, screen),
      goHome: () => void gotoPinOrHome(navigator),
      goToRoleChoice: () => replaceRoute('chooseRole'),
    },
    reportFailure: reportUnhandled,
  });
}

/**
 * The store is created in an effect, so the first render has none and shows the progress
 * indicator. `observer` tracks the `pageAddress` read during render, which lets the frame replace
 * the indicator once an address arrives.
 */
export const WebViewAuthScreen = observer(function WebViewAuthScreen({ client }: WebViewAuthScreenProps) {
  const title = useTranslations().auth.webview.title;
  const navigator = useAppNavigator();
  const replaceRoute = useReplaceRoute();
  const locator = useLocator();
  const [signIn, setSignIn] = useState<WebSignInController | null>(null);

  // The empty dependency list keeps the locator, navigator and `client` of the first render; a
  // later change of the `client` prop does not restart the sign-in.
  useEffect(() => {
    // One sign-in per opening of the screen.
    const store = createSignIn(locator, navigator, replaceRoute, client);
    // State rather than a ref, because setting it triggers the render that starts reading this
    // store.
    setSignIn(store);
    void store.start();
    // Closes over this run's own store, so when StrictMode runs the effect twice in development,
    // the first store is disposed and the second stays in use.
    return () => store.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pageAddress = signIn?.pageAddress ?? '';
  return (
    <main className="web-sign-in-screen">
      <AuthAppBar title={title} onBack={() => navigator.pop()} />
      {pageAddress === '' ? (
        <div className="web-sign-in-loading">
          <QorProgressIndicator size={36} />
        </div>
      ) : (
        <iframe src={pageAddress} title={title} referrerPolicy="no-referrer" className="web-sign-in-frame" />
      )}
    </main>
  );
});
