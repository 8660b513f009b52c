// The device's local authentication, as far as a browser can tell: it reports whether a user-verifying
// platform authenticator (fingerprint, face or screen lock behind WebAuthn) exists, never which kind.

export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface LocalAuthentication {
  /** The biometric kinds enrolled on the device. */
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
}

export class WebLocalAuthentication implements LocalAuthentication {
  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    if (typeof PublicKeyCredential === 'undefined') return [];
    const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    return available ? ['strong'] : [];
  }
}
