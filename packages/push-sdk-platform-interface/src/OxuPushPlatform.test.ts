/*
 * Exercises the shared `OxuPushPlatform.instance` slot: its default stub, the installation of a
 * subclass and the rejection of an object that skipped the constructor. The slot is static, so the
 * initial instance is captured once and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OxuPushPlatform, StubPlatformImplementation, UnimplementedError } from './index';

class AnsweringPlatform extends OxuPushPlatform {
  override initializeSdk(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * This first read makes the getter create the stub, and later reads return that same object.
 */
const original = OxuPushPlatform.instance;

afterEach(() => {
  OxuPushPlatform.instance = original;
});

describe('OxuPushPlatform', () => {
  it('starts with the stub, whose operations fail as unimplemented', async () => {
    const stub = OxuPushPlatform.instance;
    expect(stub).toBeInstanceOf(StubPlatformImplementation);
    await expect(stub.initializeSdk('app')).rejects.toThrow(
      new UnimplementedError('initializeSdk(String) has not been implemented.'),
    );
    await expect(stub.onNewFirebaseToken('t')).rejects.toThrow(
      'onNewFirebaseToken(String) has not been implemented.',
    );
    await expect(stub.onUserLogin('a', 'i')).rejects.toThrow(
      'onUserLogin(String, String) has not been implemented.',
    );
    await expect(stub.onUserLogout()).rejects.toThrow('onUserLogout() has not been implemented.');
  });

  it('installs a subclass', async () => {
    OxuPushPlatform.instance = new AnsweringPlatform();
    await expect(OxuPushPlatform.instance.initializeSdk('app')).resolves.toBe(true);
  });

  it('refuses an object that only looks like an implementation', () => {
    // `Object.create` sets the prototype without running the constructor, so `instanceof` would
    // pass but the private `#verified` field is absent.
    const lookalike: OxuPushPlatform = Object.create(OxuPushPlatform.prototype);
    expect(() => {
      OxuPushPlatform.instance = lookalike;
    }).toThrow(TypeError);
    // The setter checks before it assigns, so a refused object leaves the previous instance in
    // place.
    expect(OxuPushPlatform.instance).toBe(original);
  });
});
