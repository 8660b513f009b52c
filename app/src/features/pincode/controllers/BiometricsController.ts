// Learns at start-up which biometric methods the device offers and whether the user allows them. Each value
// is set once by `init`; nothing reads them later in this version of the app.
import type { BiometricType, LocalAuthentication } from './localAuthentication';

export interface BiometricsControllerDeps {
  readonly createLocalAuth: () => LocalAuthentication;
  /** `UserStorage.loadUseBio`: true when "use_bio" is absent. */
  readonly userStorage: { loadUseBio(): Promise<boolean> };
}

class SetOnce<T> {
  private held: { readonly value: T } | null = null;

  constructor(private readonly name: string) {}

  set(value: T): void {
    if (this.held) throw new Error(`BiometricsController.${this.name} is already set`);
    this.held = { value };
  }

  get(): T {
    if (!this.held) throw new Error(`BiometricsController.${this.name} is read before init`);
    return this.held.value;
  }
}

export class BiometricsController {
  private readonly localAuth = new SetOnce<LocalAuthentication>('localAuth');
  private readonly availableBiometricsValue = new SetOnce<readonly BiometricType[]>('availableBiometrics');
  private readonly useBioValue = new SetOnce<boolean>('useBio');

  constructor(private readonly deps: BiometricsControllerDeps) {}

  /** Fails when the device cannot list its methods or the stored flag cannot be read. */
  async init(): Promise<void> {
    this.localAuth.set(this.deps.createLocalAuth());
    this.availableBiometricsValue.set(await this.localAuth.get().getAvailableBiometrics());
    this.useBioValue.set(await this.deps.userStorage.loadUseBio());
  }

  get availableBiometrics(): readonly BiometricType[] {
    return this.availableBiometricsValue.get();
  }

  /** Whether the user allows biometric unlock. */
  get useBio(): boolean {
    return this.useBioValue.get();
  }
}
