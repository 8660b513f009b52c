// The card-binding page's address and the events of its status subscription.
import type { JsonMap } from '../../../graphql/client';
import { optionalText, requiredText } from '../../../graphql/jsonFields';
import { optionalRecord, textForm } from '../../../graphql/recordFields';
import { optionalEnum, requiredEnum } from '../../../graphql/wireEnum';
import { VisibleCardInfo } from './cards';
import { BindingCardPurpose, BindingStatus, ChildCardIssuer } from './cardEnums';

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
