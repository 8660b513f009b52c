/** The extra of the help web view's route. */
export interface KinbeeWebViewArgs {
  /** The app bar's title; every caller passes "Справка". */
  readonly title: string;
  /** The help page the identity provider sends the signed-in user on to. */
  readonly redirectUri: string;
}

export function isKinbeeWebViewArgs(extra: unknown): extra is KinbeeWebViewArgs {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    'title' in extra &&
    typeof extra.title === 'string' &&
    'redirectUri' in extra &&
    typeof extra.redirectUri === 'string'
  );
}
