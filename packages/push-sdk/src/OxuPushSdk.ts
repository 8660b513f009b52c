import { OxuPushPlatform } from '@kinbee/push-sdk-platform-interface';

/**
 * The push SDK as the app sees it: one process-wide object whose calls go to whatever platform implementation is
 * installed. Every call answers a truth value; an absent answer counts as false.
 */
export class OxuPushSdk {
  static #sdk: OxuPushSdk | undefined;

  private constructor() {}

  /** Initialises the SDK for the application `appName` and returns the single facade. */
  static async create(appName: string): Promise<OxuPushSdk> {
    console.debug('OxuPushSdk.initializeSdk');
    await OxuPushPlatform.instance.initializeSdk(appName);
    OxuPushSdk.#sdk ??= new OxuPushSdk();
    return OxuPushSdk.#sdk;
  }

  async onNewFirebaseToken(token: string): Promise<boolean> {
    return (await OxuPushPlatform.instance.onNewFirebaseToken(token)) === true;
  }

  async onUserLogin(accessToken: string, idToken: string): Promise<boolean> {
    return (await OxuPushPlatform.instance.onUserLogin(accessToken, idToken)) === true;
  }

  async onUserLogout(): Promise<boolean> {
    return (await OxuPushPlatform.instance.onUserLogout()) === true;
  }
}
