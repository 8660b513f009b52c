import type { Backend } from '../backend.ts';

/** A control request's JSON object body. */
export type ControlBody = Readonly<Record<string, unknown>>;

/** One test control action: reads its body, changes the back end, answers JSON. */
export type ControlAction = (body: ControlBody, backend: Backend) => unknown;

/** A control request that does not say what it needs; answered 400 with the message. */
export class BadControlRequest extends Error {}

export function isControlBody(value: unknown): value is ControlBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text field `key`, or undefined when it is missing. */
export function textField(body: ControlBody, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadControlRequest(`"${key}" must be a text`);
  return value;
}

export function isTextMap(value: unknown): value is Record<string, string> {
  return isControlBody(value) && Object.values(value).every((field) => typeof field === 'string');
}

/** The identity of `{ userId }` or `{ phone }`, or a refusal. */
export function identityOf(backend: Backend, body: ControlBody): string {
  const userId = textField(body, 'userId');
  const phone = body['phone'];
  const identityId =
    userId !== undefined
      ? backend.store.user(userId)?.identityId
      : typeof phone === 'number'
        ? backend.store.identityByPhone(phone)?.id
        : undefined;
  if (!identityId) throw new BadControlRequest('give the "userId" or "phone" of a known user');
  return identityId;
}
