/** Raised by an operation that the installed platform implementation does not provide. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * The operations every platform implementation of the push SDK provides. Each answers a truth value.
 *
 * Implementations must extend this class: `instance` accepts only objects built by this constructor, so an object
 * that merely has the same methods cannot be installed by accident.
 */
export abstract class OxuPushPlatform {
  static #current: OxuPushPlatform | undefined;

  // Present only on objects built through this constructor; checked when an instance is installed.
  readonly #verified = true;

  /** The implementation the facade calls; the stub until a platform registers itself. */
  static get instance(): OxuPushPlatform {
    OxuPushPlatform.#current ??= new StubPlatformImplementation();
    return OxuPushPlatform.#current;
  }

  static set instance(implementation: OxuPushPlatform) {
    if (!OxuPushPlatform.isVerified(implementation)) {
      throw new TypeError('A push platform implementation must extend OxuPushPlatform.');
    }
    OxuPushPlatform.#current = implementation;
  }

  private static isVerified(candidate: object): boolean {
    return #verified in candidate;
  }

  initializeSdk(_appName: string): Promise<boolean> {
    return Promise.reject(new UnimplementedError('initializeSdk(String) has not been implemented.'));
  }

  onNewFirebaseToken(_token: string): Promise<boolean> {
    return Promise.reject(new UnimplementedError('onNewFirebaseToken(String) has not been implemented.'));
  }

  onUserLogin(_accessToken: string, _idToken: string): Promise<boolean> {
    return Promise.reject(new UnimplementedError('onUserLogin(String, String) has not been implemented.'));
  }

  onUserLogout(): Promise<boolean> {
    return Promise.reject(new UnimplementedError('onUserLogout() has not been implemented.'));
  }
}

/** The default instance: every operation fails as unimplemented. */
export class StubPlatformImplementation extends OxuPushPlatform {}
