// The identity provider's sign-in page in an embedded frame. The page address and the sign-in state come
// from "authUrl"; the tokens come over the "authStatus" subscription of that state, never through the page.
import { QorProgressIndicator, qorColors } from '@kinbee/design-system';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { getIt } from '../../../di/getIt';
import type { OperationClient } from '../../../graphql/client';
import {
  Options_Query_authUrl,
  Options_Subscription_authStatus,
  query_authUrl,
  subscribe_authStatus,
  Variables_Query_authUrl,
  Variables_Subscription_authStatus,
  type Subscription_authStatus,
} from '../../../graphql/generated/queries/auth';
import { Input_AuthUrlParams } from '../../../graphql/generated/schema/auth';
import { createAuthGraphQLClient, filterResultStream, requireGqlClient } from '../../../graphqlClient';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserStorage } from '../../../storage/UserStorage';
import { handleUncaughtError } from '../../../errors/uncaughtErrorHandler';
import { currentErrorReporter } from '../../../errors/errorReporter';
import { logger } from '../../../utils/logger';
import { gotoPinOrHome } from '../../common/usecases';
import { UserController } from '../controllers/UserController';
import { UsersUsecase } from '../usecases/UsersUsecase';
import { AuthAppBar } from './AppBar';
import { useMountedFlag } from './useMountedFlag';
import { useReplaceRoute } from './useReplaceRoute';
import { completeWebSignIn, isAcceptablePageAddress, tokensToActOn } from './webSignIn';

export interface WebViewAuthScreenProps {
  /** The signed-out client; the process's by default. */
  readonly client?: OperationClient;
}

/** The parsed event, or null when the event carries no usable data. */
function parsedEvent(result: {
  readonly parsedData: Subscription_authStatus | null;
}): Subscription_authStatus | null {
  try {
    return result.parsedData;
  } catch (error) {
    logger.warn('An unreadable sign-in status event was ignored', error);
    return null;
  }
}

function reportUnhandled(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  handleUncaughtError(error, stack, currentErrorReporter(), logger);
}

export function WebViewAuthScreen({ client }: WebViewAuthScreenProps) {
  const title = useTranslations().auth.webview.title;
  const navigator = useAppNavigator();
  const replaceRoute = useReplaceRoute();
  const mounted = useMountedFlag();
  const [pageAddress, setPageAddress] = useState('');

  useEffect(() => {
    const userStorage = getIt.get(UserStorage);
    const signedOut = client ?? requireGqlClient();
    let open = true;
    let subscription: { unsubscribe(): void } | null = null;

    const onTokens = (event: Subscription_authStatus | null) => {
      const tokens = tokensToActOn(event);
      if (!tokens) return;
      const userController = getIt.get(UserController);
      completeWebSignIn(tokens, {
        saveTokens: (access, refresh) => userStorage.saveTokens(access, refresh),
        saveIdToken: (idToken) => userStorage.saveIdToken(idToken),
        createAuthClient: createAuthGraphQLClient,
        fetchActiveUsersOnLogin: () => new UsersUsecase(userController).fetchActiveUsersOnLogin(),
        isLoggedIn: () => userController.isLoggedIn,
        report: (action, category, label, interaction, screen) =>
          void getIt.maybeGet(Analytics)?.report(action, category, label, interaction, screen),
        isOpen: () => mounted.current,
        goHome: () => void gotoPinOrHome(navigator),
        goToRoleChoice: () => replaceRoute('chooseRole'),
      }).catch((error: unknown) => {
        logger.error('Signing in with the delivered tokens failed', error);
        reportUnhandled(error);
      });
    };

    query_authUrl(
      signedOut,
      new Options_Query_authUrl(new Variables_Query_authUrl({ input: new Input_AuthUrlParams() })),
    )
      .then((result) => {
        if (!open) return;
        if (result.exception) {
          logger.error('The sign-in address could not be loaded', result.exception);
          return;
        }
        const answer = result.parsedData?.authUrl ?? null;
        const url = answer?.url ?? '';
        if (url !== '' && !isAcceptablePageAddress(url)) {
          logger.error('The sign-in address is not a secure page; it is not opened');
          return;
        }
        setPageAddress(url);
        const state = answer?.state;
        if (!state) return;
        const stream = filterResultStream(
          subscribe_authStatus(
            signedOut,
            new Options_Subscription_authStatus(new Variables_Subscription_authStatus({ state })),
          ),
          // Events of another sign-in (another state) are not for this screen.
          (event) => parsedEvent(event)?.authStatus.state === state,
        );
        subscription = stream.subscribe({
          next: (event) => {
            if (event.exception) logger.warn('The sign-in status reported an error', event.exception);
            else onTokens(parsedEvent(event));
          },
          error: (error) => logger.error('The sign-in status stream failed', error),
        });
      })
      .catch((error: unknown) => logger.error('The sign-in address could not be loaded', error));

    return () => {
      open = false;
      subscription?.unsubscribe();
    };
    // One sign-in per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: qorColors.background.backgroundPrimary,
      }}
    >
      <AuthAppBar title={title} onBack={() => navigator.pop()} />
      {pageAddress === '' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QorProgressIndicator size={36} />
        </div>
      ) : (
        <iframe
          src={pageAddress}
          title={title}
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: '100%', border: 0 }}
        />
      )}
    </main>
  );
}
