// Small records for the wallet's store tests.
import {
  BankName,
  CardInfo,
  ChildCard,
  ChildCardIssuer,
  ChildCardStatus,
  PaymentSystem,
  Transaction,
  TransactionAction,
  TransactionStatus,
  Transfer,
  TransferStatus,
  VisibleCardInfo,
} from '../models';

/**
 * One shared object: the cards that `transfer` and `childCard` build carry this same instance, as
 * do tests that import it.
 */
export const face = new VisibleCardInfo('220070******1234', BankName.qorBank, PaymentSystem.mir);

export function transaction(
  id: string,
  createdAt: Date | string,
  fields: Partial<Transaction> = {},
): Transaction {
  // `fields` is spread last, so it wins over each default and even over `id` and `createdAt`; a
  // key passed explicitly as undefined also replaces its default.
  return new Transaction({
    id,
    accountId: 'acc',
    userId: 'kid',
    taskId: null,
    rewardId: null,
    exchangeCoinsRequestId: null,
    action: TransactionAction.taskPayment,
    status: TransactionStatus.finished,
    amount: 10,
    description: null,
    actionDetail: null,
    createdAt: typeof createdAt === 'string' ? new Date(createdAt) : createdAt,
    ...fields,
  });
}

export function transfer(
  id: string,
  createdAt: Date | string,
  status: TransferStatus = TransferStatus.deposited,
): Transfer {
  const card = new CardInfo('cc', '4276****5678', face);
  return new Transfer(
    id,
    card,
    card,
    500,
    status,
    typeof createdAt === 'string' ? new Date(createdAt) : createdAt,
  );
}

export function childCard(
  id: string,
  fields: { userId?: string | null; status?: ChildCardStatus; issuer?: ChildCardIssuer | null } = {},
): ChildCard {
  // The id becomes the number's tail: '7' gives `220070******0007`, while an id longer than four
  // characters is kept whole. A null `issuer` stays null and only a left-out one falls back to
  // qorBank, which `??` could not tell apart.
  return new ChildCard(
    id,
    `220070******${id.padStart(4, '0')}`,
    fields.status ?? ChildCardStatus.active,
    face,
    {
      userId: fields.userId ?? null,
      issuer: fields.issuer === undefined ? ChildCardIssuer.qorBank : fields.issuer,
    },
  );
}

/** A promise with its settle functions, to land answers when a test wants. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise constructor runs this callback synchronously, so both functions are assigned
  // before the return; that is what makes the `!` declarations above hold.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
