export { OxuPushWeb } from './OxuPushWeb';
export type { FetchLike, OxuPushWebOptions } from './OxuPushWeb';
