export { OxuPushPlatform, StubPlatformImplementation, UnimplementedError } from './OxuPushPlatform';
