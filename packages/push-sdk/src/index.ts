export { OxuPushSdk } from './OxuPushSdk';
