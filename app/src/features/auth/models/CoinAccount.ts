// A coin account as the user record embeds it: the account id and its balance in whole coins.
import type { JsonMap } from '../../../graphql/client';
import { hashValues, valueEquals } from '../../../graphql/runtime';
import { optionalMap, requiredNumber, requiredText } from '../../../graphql/jsonFields';
// eslint-disable-next-line import-x/no-cycle -- a coin account and its user describe each other
import { User } from './User';

export class CoinAccount {
  constructor(
    readonly id: string,
    readonly balance: number,
    readonly user: User | null = null,
  ) {}

  /** Reads "id" (required text), "balance" (required number, cut to whole coins) and "user" when present. */
  static fromJson(json: JsonMap): CoinAccount {
    const id = requiredText(json, 'CoinAccount', 'id');
    const balance = Math.trunc(requiredNumber(json, 'CoinAccount', 'balance'));
    const user = optionalMap(json, 'CoinAccount', 'user');
    return new CoinAccount(id, balance, user === null ? null : User.fromJson(user));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CoinAccount)) return false;
    return this.id === other.id && this.balance === other.balance && valueEquals(this.user, other.user);
  }

  hashCode(): number {
    return hashValues([this.id, this.balance, this.user]);
  }
}
