/** The installed application as the browser build knows it. */
export interface PackageInfo {
  readonly appName: string;
  /** The origin the app is installed from: a web app's package name. */
  readonly packageName: string;
  /** The package version baked into the build; sent to the version check and shown by the profile. */
  readonly version: string;
}

/** What the browser tells about the device. */
export interface DeviceInfo {
  readonly userAgent: string;
  readonly language: string;
  /** Whether the app runs installed (standalone display) rather than in a browser tab. */
  readonly standalone: boolean;
}

export const APP_NAME = 'Kinbee';

export function readPackageInfo(
  origin: string = location.origin,
  version: string = __APP_VERSION__,
): PackageInfo {
  return { appName: APP_NAME, packageName: origin, version };
}

export function readDeviceInfo(win: Window = window): DeviceInfo {
  return {
    userAgent: win.navigator.userAgent,
    language: win.navigator.language,
    standalone: win.matchMedia?.('(display-mode: standalone)').matches ?? false,
  };
}
