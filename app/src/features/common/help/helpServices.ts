// What the help views use, looked up in the locator unless a test or a gallery passes its own.
import { createContext, useContext } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { getIt } from '../../../di/getIt';
import { currentErrorReporter } from '../../../errors/errorReporter';
import { handleUncaughtError } from '../../../errors/uncaughtErrorHandler';
import { UserStorage } from '../../../storage/UserStorage';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import type { HelpTokenSource } from './helpAccessToken';
import { localDevOrigin } from './helpAddress';
import { helpSettings, type HelpSettings } from './helpSettings';

export interface HelpServices {
  readonly tokens: HelpTokenSource;
  readonly analytics: Pick<Analytics, 'reportScreen'>;
  readonly settings: HelpSettings;
  /** The origin from which plain http pages are accepted, or null. */
  readonly devOrigin: string | null;
  /** Hands an error nobody waits for to the uncaught-error handler. */
  readonly reportError: (error: unknown) => void;
  /** Opens an address in a new browsing context that gets neither a referrer nor a handle on the app. */
  readonly openInNewTab: (address: string) => void;
}

function reportUncaught(error: unknown): void {
  handleUncaughtError(
    error,
    error instanceof Error ? (error.stack ?? '') : '',
    currentErrorReporter(),
    logger,
  );
}

let fromLocator: HelpServices | null = null;

/** The services over the locator; each entry is looked up when it is used. */
export function locatorHelpServices(): HelpServices {
  return (fromLocator ??= {
    tokens: {
      loadAccessToken: () => getIt.get(UserStorage).loadAccessToken(),
      validateToken: (token) => getIt.get(UserController).validateToken(token),
      refreshToken: () => getIt.get(UserController).refreshToken(),
    },
    get analytics() {
      return getIt.maybeGet(Analytics) ?? { reportScreen: () => Promise.resolve() };
    },
    settings: helpSettings,
    devOrigin: typeof location === 'undefined' ? null : localDevOrigin(location),
    reportError: reportUncaught,
    openInNewTab: (address) => {
      window.open(address, '_blank', 'noopener,noreferrer');
    },
  });
}

export const HelpServicesContext = createContext<HelpServices | null>(null);

export function useHelpServices(): HelpServices {
  return useContext(HelpServicesContext) ?? locatorHelpServices();
}
