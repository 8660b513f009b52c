/** Deployment settings of the product's help site, read from the build environment. */
export interface HelpSettings {
  /** The identity provider's address; the help view adds the token and the help page to its query. */
  readonly identityProviderUrl: string;
  /** The help page for parents. */
  readonly parentHelpPageUrl: string;
  /** The help page for children. */
  readonly childHelpPageUrl: string;
  /** Set where the identity provider refuses to be framed: the help opens in a new tab instead. */
  readonly opensInNewTab: boolean;
}

function text(env: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Unset values point at the dev back end, which serves the app, the identity provider and the help pages. */
export function helpSettingsFrom(env: Readonly<Record<string, unknown>>, origin: string): HelpSettings {
  const local = (path: string) => new URL(path, origin).href;
  return {
    identityProviderUrl: text(env, 'VITE_IDENTITY_PROVIDER_URL') ?? local('/idp/'),
    parentHelpPageUrl:
      text(env, 'VITE_HELP_PAGE_PARENTS_URL') ?? local('/help/kinbee/roditelyam/chto-takoe-kinbi'),
    childHelpPageUrl:
      text(env, 'VITE_HELP_PAGE_CHILDREN_URL') ?? local('/help/kinbee/rebyonku/chto-takoe-kinbi-'),
    opensInNewTab: text(env, 'VITE_HELP_OPENS_IN_NEW_TAB') === '1',
  };
}

const pageOrigin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

export const helpSettings: HelpSettings = Object.freeze(helpSettingsFrom(import.meta.env, pageOrigin));
