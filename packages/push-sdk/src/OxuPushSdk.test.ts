import { afterEach, describe, expect, it } from 'vitest';
import { OxuPushPlatform } from '@kinbee/push-sdk-platform-interface';
import { OxuPushSdk } from './index';

class RecordingPlatform extends OxuPushPlatform {
  readonly calls: string[] = [];

  constructor(private readonly answer: boolean) {
    super();
  }

  override initializeSdk(appName: string): Promise<boolean> {
    this.calls.push(`initializeSdk ${appName}`);
    return Promise.resolve(this.answer);
  }

  override onNewFirebaseToken(token: string): Promise<boolean> {
    this.calls.push(`onNewFirebaseToken ${token}`);
    return Promise.resolve(this.answer);
  }

  override onUserLogin(accessToken: string, idToken: string): Promise<boolean> {
    this.calls.push(`onUserLogin ${accessToken} ${idToken}`);
    return Promise.resolve(this.answer);
  }

  override onUserLogout(): Promise<boolean> {
    this.calls.push('onUserLogout');
    return Promise.resolve(this.answer);
  }
}

const original = OxuPushPlatform.instance;

afterEach(() => {
  OxuPushPlatform.instance = original;
});

describe('OxuPushSdk', () => {
  it.each([true, false])(
    'forwards the four calls and answers the platform truth value %s',
    async (answer) => {
      const platform = new RecordingPlatform(answer);
      OxuPushPlatform.instance = platform;

      const sdk = await OxuPushSdk.create('kinbee.app');
      expect(await sdk.onNewFirebaseToken('device-1')).toBe(answer);
      expect(await sdk.onUserLogin('access', 'id')).toBe(answer);
      expect(await sdk.onUserLogout()).toBe(answer);
      expect(platform.calls).toEqual([
        'initializeSdk kinbee.app',
        'onNewFirebaseToken device-1',
        'onUserLogin access id',
        'onUserLogout',
      ]);
    },
  );

  it('is one object for the process', async () => {
    OxuPushPlatform.instance = new RecordingPlatform(true);
    expect(await OxuPushSdk.create('a')).toBe(await OxuPushSdk.create('a'));
  });

  it('fails as unimplemented while no platform is installed', async () => {
    await expect(OxuPushSdk.create('a')).rejects.toThrow('initializeSdk(String) has not been implemented.');
  });
});
