// The application's own facts (package, device) and the back end's verdict on the installed version.
import { action, makeObservable, observable } from 'mobx';
import { loadDeviceId } from '../../../platform/analytics/deviceId';
import { configuredUpdateUrl } from '../appUpdateSettings';
import type { AppVersionStatus } from '../models/AppVersionStatus';
import { readDeviceInfo, readPackageInfo, type DeviceInfo, type PackageInfo } from '../models/PackageInfo';
import type { AppRepository } from '../repositories/AppRepository';

export interface AppPlatform {
  readPackageInfo(): PackageInfo | Promise<PackageInfo>;
  readDeviceInfo(): DeviceInfo | Promise<DeviceInfo>;
  /** The id kept for this installation; analytics sends it as "deviceId". */
  readDeviceId(): string | Promise<string>;
  /** "Обновить": the configured update address, else a reload onto the newest version. */
  openUpdate(): void;
}

export const browserAppPlatform: AppPlatform = {
  readPackageInfo: () => readPackageInfo(),
  readDeviceInfo: () => readDeviceInfo(),
  readDeviceId: () => loadDeviceId(localStorage),
  // The update code loads at the tap: it is needed only on the update screens.
  openUpdate: () =>
    void import('../usecases/appUpdate').then(({ openAppUpdate }) => openAppUpdate(configuredUpdateUrl)),
};

export class NotInitializedError extends Error {
  override readonly name = 'NotInitializedError';
}

export class AppController {
  versionStatus: AppVersionStatus = 'unknown';

  private _packageInfo: PackageInfo | null = null;
  private _deviceInfo: DeviceInfo | null = null;
  private _deviceId: string | null = null;

  constructor(
    private readonly repository: Pick<AppRepository, 'appVersionCheckStatus'>,
    private readonly platform: AppPlatform = browserAppPlatform,
  ) {
    makeObservable<AppController, '_packageInfo' | '_deviceInfo' | '_deviceId' | 'required'>(this, {
      _packageInfo: false,
      _deviceInfo: false,
      _deviceId: false,
      packageInfo: false,
      deviceInfo: false,
      deviceId: false,
      init: false,
      appVersionCheckStatus: false,
      gotoPlaystore: false,
      required: false,
      versionStatus: observable,
      setVersionStatus: action,
    });
  }

  get packageInfo(): PackageInfo {
    return this.required(this._packageInfo, 'packageInfo');
  }

  get deviceInfo(): DeviceInfo {
    return this.required(this._deviceInfo, 'deviceInfo');
  }

  get deviceId(): string {
    return this.required(this._deviceId, 'deviceId');
  }

  /** Run once by the container's factory; a failed check fails it and leaves the status `unknown`. */
  async init(): Promise<void> {
    this._packageInfo = await this.platform.readPackageInfo();
    this._deviceInfo = await this.platform.readDeviceInfo();
    // The id is not written to the console: it identifies the installation to analytics.
    this._deviceId = await this.platform.readDeviceId();
    await this.appVersionCheckStatus();
  }

  async appVersionCheckStatus(): Promise<void> {
    const status = await this.repository.appVersionCheckStatus(this.packageInfo.version);
    this.setVersionStatus(status);
  }

  /** The home frame writes `ok` once it has shown (or skipped) the recommendation. */
  setVersionStatus(status: AppVersionStatus): void {
    this.versionStatus = status;
  }

  /** Opens the update; does not wait, and a failure of the opener is not reported. */
  gotoPlaystore(): void {
    this.platform.openUpdate();
  }

  private required<T>(value: T | null, name: string): T {
    if (value === null) throw new NotInitializedError(`AppController.${name} is read before init`);
    return value;
  }
}
