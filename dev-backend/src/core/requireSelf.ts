import type { UserRecord } from '../store/users.ts';
import { codedError } from './errors.ts';

/**
 * Refuses an argument that names someone other than the caller as the one acting: such ids are checked, never
 * trusted. An optional argument left out names no one and passes.
 */
export function requireSelf(actor: UserRecord, named: string | null | undefined, argument: string): void {
  if (named === null || named === undefined) return;
  if (named !== actor.id) throw codedError('E_FORBIDDEN', `${argument} must be the signed-in user`);
}
