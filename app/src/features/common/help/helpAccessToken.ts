/** What the help view's token check uses: the stored token and the signed-in user's store. */
export interface HelpTokenSource {
  loadAccessToken(): Promise<string | null>;
  /** Asks the back end whether the token is still valid. */
  validateToken(accessToken: string): Promise<boolean>;
  /** Exchanges the stored refresh token for new tokens and stores them. */
  refreshToken(): Promise<void>;
}

export class NoAccessTokenError extends Error {
  override readonly name = 'NoAccessTokenError';
}

/**
 * The stored access token when the back end still accepts it; otherwise the one stored after a refresh. A failed
 * refresh that leaves the old token stored gives the old token.
 */
export async function takeHelpAccessToken(source: HelpTokenSource): Promise<string> {
  const stored = await source.loadAccessToken();
  if (stored !== null && stored !== '' && (await source.validateToken(stored))) return stored;
  await source.refreshToken();
  const renewed = await source.loadAccessToken();
  if (renewed === null || renewed === '')
    throw new NoAccessTokenError('no access token is stored after the refresh');
  return renewed;
}
