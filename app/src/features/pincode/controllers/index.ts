export { BiometricsController, type BiometricsControllerDeps } from './BiometricsController';
export { WebLocalAuthentication, type BiometricType, type LocalAuthentication } from './localAuthentication';
export { PincodeController } from './PincodeController';
