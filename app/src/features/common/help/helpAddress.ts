// The address the help view opens; the rule for which addresses a web view may show lives with the web view.

/**
 * The identity provider's address with the access token in "at" and the help page in "redirect_uri", in this
 * order, each encoded as a query component; a query or fragment of the setting itself is dropped.
 */
export function buildHelpAddress(
  identityProviderUrl: string,
  accessToken: string,
  redirectUri: string,
): string {
  const base = new URL(identityProviderUrl);
  base.search = '';
  base.hash = '';
  return `${base.href}?at=${encodeURIComponent(accessToken)}&redirect_uri=${encodeURIComponent(redirectUri)}`;
}

export { isAcceptedWebViewAddress, localDevOrigin } from '../../../platform/webview/webViewAddress';

/** The address as it may be logged: without its query (which carries the token) and fragment. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}
