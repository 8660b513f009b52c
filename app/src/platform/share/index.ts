export {
  BrowserShareService,
  FakeShareService,
  type ShareNavigator,
  type ShareOutcome,
  type ShareService,
} from './ShareService';
export { ShareServiceKey } from './shareServiceKey';
