/**
 * The store of the PIN screen. The PIN unlock is not part of this version of the app: the store holds
 * nothing and the container does not register it, so the screen must look it up with `maybeGet`.
 */
export class PincodeController {}
