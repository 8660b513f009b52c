// The build configuration of the process: the flavour name and the two endpoint addresses.

export interface AppFlavorVariables {
  /** The GraphQL endpoint over HTTP(S). */
  readonly base_url: string;
  /** The GraphQL web socket of the same service (ws or wss). */
  readonly ws_url: string;
}

export interface AppFlavorConfig {
  readonly name: string;
  readonly variables: AppFlavorVariables;
}

let current: AppFlavorConfig | null = null;

export const AppFlavor = {
  /** Set once, before anything else runs. */
  set(config: AppFlavorConfig): void {
    if (current) throw new Error('AppFlavor is already set');
    current = Object.freeze({ name: config.name, variables: Object.freeze({ ...config.variables }) });
  },
  get instance(): AppFlavorConfig {
    if (!current) throw new Error('AppFlavor is read before the entry point set it');
    return current;
  },
  get isSet(): boolean {
    return current !== null;
  },
} as const;

export interface FlavorEnvironment {
  readonly VITE_BASE_URL?: string;
  readonly VITE_WS_URL?: string;
}

/**
 * The production flavour from the build's environment. An unset variable points at "/graphql" on the page's own
 * origin (the dev back end serves the app and the API together), over ws or wss to match the page.
 */
export function prodFlavor(env: FlavorEnvironment, origin: string): AppFlavorConfig {
  const page = new URL(origin);
  const sameOrigin = new URL('/graphql', page);
  const socket = new URL('/graphql', page);
  socket.protocol = page.protocol === 'https:' ? 'wss:' : 'ws:';
  const configured = (value: string | undefined): string | null =>
    value && value.trim() !== '' ? value.trim() : null;
  return {
    name: 'PROD',
    variables: {
      base_url: new URL(configured(env.VITE_BASE_URL) ?? sameOrigin.href, page).href,
      ws_url: toSocketUrl(configured(env.VITE_WS_URL), page) ?? socket.href,
    },
  };
}

function toSocketUrl(value: string | null, page: URL): string | null {
  if (value === null) return null;
  const url = new URL(value, page);
  // A path-only setting is resolved against the page, whose scheme is http(s).
  if (url.protocol === 'http:') url.protocol = 'ws:';
  if (url.protocol === 'https:') url.protocol = 'wss:';
  return url.href;
}
