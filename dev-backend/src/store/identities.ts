import { newId } from '../core/ids.ts';

/** An account of the identity provider: one per phone number. Its id is the "sub" of the ID token. */
export interface Identity {
  readonly id: string;
  /** The national ten-digit number. */
  readonly phone: number;
}

export class IdentitiesTable {
  private readonly byId = new Map<string, Identity>();

  get(id: string): Identity | undefined {
    return this.byId.get(id);
  }

  byPhone(phone: number): Identity | undefined {
    return [...this.byId.values()].find((identity) => identity.phone === phone);
  }

  /** The identity of `phone`, created on first use. */
  ensure(phone: number): Identity {
    const existing = this.byPhone(phone);
    if (existing) return existing;
    const identity: Identity = { id: newId('qor'), phone };
    this.byId.set(identity.id, identity);
    return identity;
  }
}
