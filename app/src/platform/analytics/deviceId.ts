/** The storage the device id is kept in (localStorage in the browser). */
export type DeviceIdStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const DEVICE_ID_KEY = 'device_id';

/**
 * The device id analytics sends as "deviceId": made once per installation and kept. A browser has no build label
 * to read, so a random id stands in for it.
 */
export function loadDeviceId(
  storage: DeviceIdStorage,
  makeId: () => string = () => crypto.randomUUID(),
): string {
  const stored = storage.getItem(DEVICE_ID_KEY);
  if (stored !== null && stored !== '') return stored;
  const made = makeId();
  try {
    storage.setItem(DEVICE_ID_KEY, made);
  } catch {
    // Storage full or blocked: the id still holds for this run.
  }
  return made;
}
