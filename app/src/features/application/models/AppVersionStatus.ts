import { Enum_AppVersionCheckStatus } from '../../../graphql/generated/schema/global';

/** The back end's verdict on the installed version; `unknown` until the check has answered. */
export type AppVersionStatus = 'unknown' | 'ok' | 'updateRecommended' | 'updateRequired';

/** A verdict the enumeration does not list (the generated `$unknown`) counts as no verdict at all. */
export function appVersionStatusOf(verdict: Enum_AppVersionCheckStatus): AppVersionStatus {
  if (verdict === Enum_AppVersionCheckStatus.OK) return 'ok';
  if (verdict === Enum_AppVersionCheckStatus.UPDATE_RECOMMENDED) return 'updateRecommended';
  if (verdict === Enum_AppVersionCheckStatus.UPDATE_REQUIRED) return 'updateRequired';
  return 'unknown';
}
