export { RegFormController, RegFormErrorState } from './RegFormController';
export { dropRegFormController, ensureRegFormController } from './regFormRegistration';
export {
  INVITE_CODE_ERROR,
  UserController,
  type PushSession,
  type UserControllerDeps,
  type UserOperations,
  type UserPreferences,
  type UserTokenStorage,
} from './UserController';
export { deviceUtcOffsetMinutes, utcOffsetText } from './utcOffsetText';
