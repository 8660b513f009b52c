// The address the help view opens, and the rule for which addresses a web view may show at all.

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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local dev back end's origin: the page's own origin when it is served over plain http from this machine. */
export function localDevOrigin(page: {
  readonly protocol: string;
  readonly hostname: string;
  readonly origin: string;
}): string | null {
  return page.protocol === 'http:' && LOOPBACK_HOSTS.has(page.hostname) ? page.origin : null;
}

/** Web views show https pages only; plain http only from the local dev back end's origin. */
export function isAcceptedWebViewAddress(address: string, devOrigin: string | null): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && devOrigin !== null && url.origin === devOrigin;
}

/** The address as it may be logged: without its query (which carries the token) and fragment. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}
