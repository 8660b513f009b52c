import { randomBytes, randomInt } from 'node:crypto';

/** A random identifier with a readable prefix, e.g. "user_3f9c…". */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}

/** A random secret of `bytes` bytes (at least 128 bits), base64url-encoded. */
export function newSecret(bytes = 32): string {
  if (bytes < 16) throw new Error('secrets need at least 128 bits');
  return randomBytes(bytes).toString('base64url');
}

// No 0/O or 1/I, so a code read aloud or typed from a screenshot is unambiguous.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random five-character invite code. */
export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < 5; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}
