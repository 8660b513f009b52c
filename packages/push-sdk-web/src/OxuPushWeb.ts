import { OxuPushPlatform } from '@kinbee/push-sdk-platform-interface';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface OxuPushWebOptions {
  /** Base address of the push registration endpoint, for example "/push". */
  readonly endpoint: string;
  readonly fetch?: FetchLike;
}

/**
 * The browser implementation of the push SDK. It tells the push registration endpoint which device token belongs
 * to which signed-in user, so that the back end can address pushes to a user:
 *
 * - POST {endpoint}/devices `{ "appName", "token" }`, with the user's bearer header while someone is signed in;
 * - POST {endpoint}/login `{ "appName", "token" }` with the user's bearer header;
 * - POST {endpoint}/logout `{ "appName", "token" }`.
 *
 * Every call answers true when the endpoint accepted it (a 2xx answer) and false otherwise; it never throws.
 */
export class OxuPushWeb extends OxuPushPlatform {
  readonly #endpoint: string;
  readonly #fetch: FetchLike;
  #appName = '';
  #deviceToken: string | null = null;
  // Kept in memory only, so that a device token that arrives after sign-in is bound to the signed-in user.
  #accessToken: string | null = null;

  constructor(options: OxuPushWebOptions) {
    super();
    this.#endpoint = options.endpoint.replace(/\/+$/, '');
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** Installs a web implementation as the push SDK's platform. */
  static registerWith(options: OxuPushWebOptions): OxuPushWeb {
    console.debug('OxuPushWeb.registerWith');
    const implementation = new OxuPushWeb(options);
    OxuPushPlatform.instance = implementation;
    return implementation;
  }

  override initializeSdk(appName: string): Promise<boolean> {
    this.#appName = appName;
    return Promise.resolve(true);
  }

  override onNewFirebaseToken(token: string): Promise<boolean> {
    this.#deviceToken = token;
    return this.#post('devices', token, this.#accessToken);
  }

  override onUserLogin(accessToken: string, _idToken: string): Promise<boolean> {
    this.#accessToken = accessToken;
    if (this.#deviceToken === null) return Promise.resolve(false);
    return this.#post('login', this.#deviceToken, accessToken);
  }

  override onUserLogout(): Promise<boolean> {
    this.#accessToken = null;
    if (this.#deviceToken === null) return Promise.resolve(false);
    return this.#post('logout', this.#deviceToken, null);
  }

  async #post(path: string, token: string, accessToken: string | null): Promise<boolean> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (accessToken !== null) headers.authorization = `Bearer ${accessToken}`;
    try {
      const response = await this.#fetch(`${this.#endpoint}/${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ appName: this.#appName, token }),
      });
      return response.ok;
    } catch {
      return false;
    }
  }
}
