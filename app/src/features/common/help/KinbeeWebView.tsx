import { QorProgressIndicator, RectangularCloseButton } from '@kinbee/design-system';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { takeHelpAccessToken } from './helpAccessToken';
import { addressForLog, buildHelpAddress, isAcceptedWebViewAddress } from './helpAddress';
import { useHelpServices } from './helpServices';
import type { KinbeeWebViewArgs } from './KinbeeWebViewArgs';
import './help.css';
import { observer } from 'mobx-react-lite';

export class RejectedWebViewAddressError extends Error {
  override readonly name = 'RejectedWebViewAddressError';
}

/**
 * What the frame lets a help page do: run its scripts and forms with its own origin, open links in new tabs and
 * hand "mailto:" links to the mail application, but never navigate the app itself.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';

/**
 * The product's help site, opened through the identity provider with the user's access token so that the site
 * receives the user signed in. The stored token is checked (and refreshed when the back end refuses it) first.
 */
export const KinbeeWebView = /* @__PURE__ */ observer(function KinbeeWebView({
  args,
}: {
  readonly args: KinbeeWebViewArgs;
}) {
  const services = useHelpServices();
  const navigator = useAppNavigator();
  const t = useTranslations();
  const [accessToken, setAccessToken] = useState('');
  const shown = useRef(true);
  const checkStarted = useRef(false);

  const address =
    accessToken === ''
      ? null
      : buildHelpAddress(services.settings.identityProviderUrl, accessToken, args.redirectUri);
  const inNewTab = services.settings.opensInNewTab;

  useEffect(() => {
    shown.current = true;
    if (!checkStarted.current) {
      checkStarted.current = true;
      const { identityProviderUrl } = services.settings;
      const accepted = [identityProviderUrl, args.redirectUri].every((page) =>
        isAcceptedWebViewAddress(page, services.devOrigin),
      );
      const check = accepted
        ? takeHelpAccessToken(services.tokens)
        : Promise.reject(new RejectedWebViewAddressError('the help site is not served over https'));
      check.then(
        (token) => {
          if (shown.current) setAccessToken(token);
        },
        (error: unknown) => services.reportError(error),
      );
    }
    return () => {
      shown.current = false;
    };
  }, [services, args.redirectUri]);

  useEffect(() => {
    if (address === null) return;
    logger.info(`help page requested: ${addressForLog(address)}`);
    if (inNewTab) {
      services.openInNewTab(address);
      navigator.pop();
    }
  }, [address, inNewTab, services, navigator]);

  return (
    <div className="kb-webview">
      <header className="kb-webview__bar">
        <h1 className="kb-webview__title qor-compact20Medium">{args.title}</h1>
        <RectangularCloseButton
          label={t.general.dialogs.close}
          color="transparent"
          onTap={() => navigator.pop()}
        />
      </header>
      <div className="kb-webview__body">
        {address === null || inNewTab ? (
          <QorProgressIndicator size={36} label={args.title} className="kb-webview__progress" />
        ) : (
          <iframe
            className="kb-webview__frame"
            title={args.title}
            src={address}
            referrerPolicy="no-referrer"
            sandbox={FRAME_SANDBOX}
          />
        )}
      </div>
    </div>
  );
});
