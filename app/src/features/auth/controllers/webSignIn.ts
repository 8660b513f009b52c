// What the web sign-in does with the tokens that the status subscription delivers: store them, build the
// signed-in client, load the users (reporting the time zone and telling the push service), then go home for a
// returning user or to the role choice for a new identity.
import { InteractionType, EventAction } from '../../../controllers/AnalyticsValues';
import type {
  Subscription_authStatus,
  Subscription_authStatus_authStatus_tokens,
} from '../../../graphql/generated/queries/auth';
import { Enum_AuthStep } from '../../../graphql/generated/schema/auth';

export interface WebSignInDeps {
  readonly saveTokens: (access: string, refresh: string) => Promise<void>;
  readonly saveIdToken: (idToken: string | null) => Promise<void>;
  readonly createAuthClient: (access: string, refresh: string) => Promise<void>;
  /** `UsersUsecase.fetchActiveUsersOnLogin`. */
  readonly fetchActiveUsersOnLogin: () => Promise<void>;
  readonly isLoggedIn: () => boolean;
  readonly report: (
    action: EventAction,
    category: string,
    label: string,
    interaction: InteractionType,
    screen: string,
  ) => void;
  /** Whether the sign-in screen is still open. */
  readonly isOpen: () => boolean;
  readonly goHome: () => void;
  readonly goToRoleChoice: () => void;
}

export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';
}

/** The tokens of a status event that asks to act, or null for every other event. */
export function tokensToActOn(
  event: Subscription_authStatus | null,
): Subscription_authStatus_authStatus_tokens | null {
  if (!event || event.authStatus.step !== Enum_AuthStep.TOKENS) return null;
  return event.authStatus.tokens;
}

/**
 * Runs the sign-in with the delivered tokens. Each write is awaited before the next step, so the signed-in
 * state never runs ahead of what is stored. A failure (missing token, failed load) is raised to the caller.
 */
export async function completeWebSignIn(
  tokens: Subscription_authStatus_authStatus_tokens,
  deps: WebSignInDeps,
): Promise<void> {
  const { access, refresh, idToken } = tokens;
  if (!access || !refresh)
    throw new MissingTokenError('The sign-in status carried no access or refresh token');
  await deps.saveTokens(access, refresh);
  await deps.saveIdToken(idToken);
  await deps.createAuthClient(access, refresh);
  await deps.fetchActiveUsersOnLogin();
  deps.report(
    EventAction.confirmed,
    'avtorizaciya',
    'uspeshnaya_avtorizaciya',
    InteractionType.conversions,
    '/start',
  );
  if (!deps.isOpen()) return;
  if (deps.isLoggedIn()) deps.goHome();
  else deps.goToRoleChoice();
}

/** Whether the identity provider's page may be shown: https, or plain http on this device's loopback. */
export function isAcceptablePageAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback;
}
