/** The extra of the top-up route: a fixed amount, and the exchange request the transfer settles. */
export class TopUpParams {
  constructor(
    /** Roubles; an exchange request's coin amount (one coin is one rouble). */
    readonly amount: number,
    readonly exchangeCoinsRequestId: string | null = null,
  ) {}
}

export function isTopUpParams(extra: unknown): extra is TopUpParams {
  return extra instanceof TopUpParams;
}
