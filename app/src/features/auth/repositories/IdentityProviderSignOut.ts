// The identity provider keeps its own session in cookies of its pages. The app cannot delete another page's
// cookies, so sign-out asks the provider's sign-out address to end that session.

export interface WebSessionSignOut {
  /** Ends the identity provider's web session (its cookies). */
  signOut(): Promise<void>;
}

export type SignOutFetch = (input: string, init: RequestInit) => Promise<Response>;

export class IdentityProviderSignOut implements WebSessionSignOut {
  /** @param signOutUrl the provider's sign-out address, for example the dev back end's "/idp/logout". */
  constructor(
    private readonly signOutUrl: string,
    private readonly fetchFn: SignOutFetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async signOut(): Promise<void> {
    // The session cookie must travel with the request; the answer itself is of no interest.
    const response = await this.fetchFn(this.signOutUrl, {
      method: 'GET',
      credentials: 'include',
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`Identity provider sign-out answered ${response.status}`);
  }
}
