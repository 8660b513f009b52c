// The answers of a transfer request with their 3-D Secure data, and the card-binding page's address and events.
import type { JsonMap } from '../../../graphql/client';
import { optionalText, requiredText } from '../../../graphql/jsonFields';
import { VisibleCardInfo } from './cards';
import { Transfer } from './operations';
import { optionalRecord, textForm } from './recordFields';
import { BindingCardPurpose, BindingStatus, ChildCardIssuer } from './walletEnums';
import { optionalEnum, requiredEnum } from './wireEnum';

/** 3-D Secure version 1. */
export class Result3ds {
  constructor(
    readonly acsUrl: string,
    readonly paReq: string,
    readonly termUrl: string,
    readonly transferId: string,
  ) {}

  static fromJson(json: JsonMap): Result3ds {
    return new Result3ds(
      requiredText(json, 'Result3ds', 'acsUrl'),
      requiredText(json, 'Result3ds', 'paReq'),
      requiredText(json, 'Result3ds', 'termUrl'),
      requiredText(json, 'Result3ds', 'transferId'),
    );
  }

  toString(): string {
    return textForm('Result3ds', { ...this });
  }
}

/** 3-D Secure version 2. */
export class Result3ds2 {
  constructor(
    readonly acsUrl: string | null,
    readonly cReq: string | null,
    readonly termUrl: string,
    readonly transferId: string,
  ) {}

  static fromJson(json: JsonMap): Result3ds2 {
    return new Result3ds2(
      optionalText(json, 'Result3ds2', 'acsUrl'),
      optionalText(json, 'Result3ds2', 'cReq'),
      requiredText(json, 'Result3ds2', 'termUrl'),
      requiredText(json, 'Result3ds2', 'transferId'),
    );
  }

  toString(): string {
    return textForm('Result3ds2', { ...this });
  }
}

/** Which of the three the back end fills decides the top-up's next step. */
export class RequestTransferInfo {
  constructor(
    readonly result3ds: Result3ds | null,
    readonly result3ds2: Result3ds2 | null,
    readonly resultTransfer: Transfer | null,
  ) {}

  static fromJson(json: JsonMap): RequestTransferInfo {
    return new RequestTransferInfo(
      optionalRecord(json, 'RequestTransferInfo', 'result3ds', Result3ds.fromJson),
      optionalRecord(json, 'RequestTransferInfo', 'result3ds2', Result3ds2.fromJson),
      optionalRecord(json, 'RequestTransferInfo', 'resultTransfer', Transfer.fromJson),
    );
  }

  toString(): string {
    return textForm('RequestTransferInfo', { ...this });
  }
}

export class BindingUrlInfo {
  constructor(
    /** The bank's binding page. */
    readonly url: string,
    /** The key that the status subscription follows. */
    readonly processKey: string,
  ) {}

  static fromJson(json: JsonMap): BindingUrlInfo {
    return new BindingUrlInfo(
      requiredText(json, 'BindingUrlInfo', 'url'),
      requiredText(json, 'BindingUrlInfo', 'processKey'),
    );
  }

  toString(): string {
    return textForm('BindingUrlInfo', { url: this.url });
  }
}

/** One event of the card-binding page's status subscription. */
export class BindingStatusInfo {
  constructor(
    readonly status: BindingStatus,
    readonly cardPurpose: BindingCardPurpose,
    readonly cardId: string | null,
    readonly maskedPan: string | null,
    /** The bound card's face; a failed binding may carry none, a successful one always does. */
    readonly visibleCardInfo: VisibleCardInfo | null,
  ) {}

  static fromJson(json: JsonMap): BindingStatusInfo {
    const record = 'BindingStatusInfo';
    const status = requiredEnum(json, record, 'status', BindingStatus.values);
    const visibleCardInfo = optionalRecord(json, record, 'visibleCardInfo', VisibleCardInfo.fromJson);
    if (status === BindingStatus.success && visibleCardInfo === null) {
      throw new TypeError(`${record}.visibleCardInfo: a successful binding carries the card`);
    }
    // Decoded to refuse an unlisted issuer; the event does not keep it.
    optionalEnum(json, record, 'issuer', ChildCardIssuer.values);
    return new BindingStatusInfo(
      status,
      requiredEnum(json, record, 'cardPurpose', BindingCardPurpose.values),
      optionalText(json, record, 'cardId'),
      optionalText(json, record, 'maskedPan'),
      visibleCardInfo,
    );
  }

  toString(): string {
    return textForm('BindingStatusInfo', {
      status: this.status,
      cardPurpose: this.cardPurpose,
      cardId: this.cardId,
      maskedPan: this.maskedPan,
    });
  }
}
