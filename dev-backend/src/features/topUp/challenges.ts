import { newSecret } from '../../core/ids.ts';

export type ChallengeVersion = 1 | 2;
/** The payer's answer on the issuer page: confirmed, or declined (cancelled or too many wrong codes). */
export type ChallengeAnswer = 'Y' | 'N';

export interface Challenge {
  /** The id the issuer pages and the term page carry (MD, acsTransID); random, so it cannot be guessed. */
  readonly id: string;
  readonly version: ChallengeVersion;
  readonly transferId: string;
  /** Where the issuer returns the payer; a page posted elsewhere is refused. */
  readonly termUrl: string;
  readonly expiresAt: number;
  wrongCodes: number;
  answer: ChallengeAnswer | null;
  /** Set once the term page has applied the answer to the transfer. */
  finished: boolean;
}

/** The one-time code the dev issuer asks for; its page shows it, as a test bank does. */
export const CHALLENGE_CODE = '1234';
export const MAX_WRONG_CODES = 3;
export const CHALLENGE_TTL_MS = 15 * 60_000;

export type CodeCheck = 'confirmed' | 'wrong' | 'declined';

/**
 * The issuer's open 3-D Secure challenges, each bound to one transfer and one term address. A transfer has at
 * most one; how many transfers may wait for a challenge is capped per payer by the top-up.
 */
export class Challenges {
  private readonly byId = new Map<string, Challenge>();

  constructor(private readonly now: () => number) {}

  open(version: ChallengeVersion, transferId: string, termUrl: string): Challenge {
    this.forgetExpired();
    this.closeFor(transferId);
    const challenge: Challenge = {
      id: newSecret(32),
      version,
      transferId,
      termUrl,
      expiresAt: this.now() + CHALLENGE_TTL_MS,
      wrongCodes: 0,
      answer: null,
      finished: false,
    };
    this.byId.set(challenge.id, challenge);
    return challenge;
  }

  /** A live challenge of that version, answered or not. */
  find(id: string, version: ChallengeVersion): Challenge | undefined {
    this.forgetExpired();
    const challenge = this.byId.get(id);
    return challenge?.version === version ? challenge : undefined;
  }

  /** Checks a typed code (or a cancel, `code` null) against an unanswered challenge. */
  answer(challenge: Challenge, code: string | null): CodeCheck {
    if (challenge.answer !== null) return challenge.answer === 'Y' ? 'confirmed' : 'declined';
    if (code === null) {
      challenge.answer = 'N';
      return 'declined';
    }
    if (code.trim() === CHALLENGE_CODE) {
      challenge.answer = 'Y';
      return 'confirmed';
    }
    challenge.wrongCodes += 1;
    if (challenge.wrongCodes < MAX_WRONG_CODES) return 'wrong';
    challenge.answer = 'N';
    return 'declined';
  }

  /** Marks an answered challenge as applied; false when it was not answered or was applied before. */
  finish(challenge: Challenge): boolean {
    if (challenge.answer === null || challenge.finished) return false;
    challenge.finished = true;
    return true;
  }

  /** Ends the challenge of a transfer, answered or not: the issuer takes no code and no answer for it after. */
  closeFor(transferId: string): void {
    for (const existing of this.byId.values()) {
      if (existing.transferId === transferId) this.byId.delete(existing.id);
    }
  }

  clear(): void {
    this.byId.clear();
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [id, challenge] of this.byId) if (challenge.expiresAt <= now) this.byId.delete(id);
  }
}

/** The version-1 PaReq and PaRes are opaque to the app: Base64 of a small JSON naming the challenge. */
export function encodeMessage(fields: Readonly<Record<string, string>>): string {
  return Buffer.from(JSON.stringify(fields), 'utf8').toString('base64');
}

/** The version-2 messages travel as Base64url without padding. */
export function encodeUrlMessage(fields: Readonly<Record<string, string>>): string {
  return Buffer.from(JSON.stringify(fields), 'utf8').toString('base64url');
}

/** The fields of a Base64 (or Base64url) JSON message, or null when it is none. */
export function decodeMessage(text: string): Record<string, string> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const fields: Record<string, string> = {};
    for (const [key, field] of Object.entries(value)) if (typeof field === 'string') fields[key] = field;
    return fields;
  } catch {
    return null;
  }
}
