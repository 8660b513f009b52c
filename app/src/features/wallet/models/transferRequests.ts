// The answers of a transfer request with their 3-D Secure data.
import type { JsonMap } from '../../../graphql/client';
import { optionalText, requiredText } from '../../../graphql/jsonFields';
import { Transfer } from './operations';
import { optionalRecord, textForm } from '../../../graphql/recordFields';

/** 3-D Secure version 1. */
export class Result3ds {
  /**
   * The four texts are all required, in contrast to version 2, where two may be null.
   */
  constructor(
    readonly acsUrl: string,
    readonly paReq: string,
    readonly termUrl: string,
    readonly transferId: string,
  ) {}

  /**
   * Throws when a text is missing, for example `paReq`, so a version 1 result that exists is
   * complete.
   */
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
  /**
   * `acsUrl` and `cReq` may be null, so code that uses them must handle that case; `termUrl` and
   * `transferId` are present in a decoded result.
   */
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
  /**
   * The types do not exclude several parts being set, or none, so a reader has to test them for
   * null.
   */
  constructor(
    readonly result3ds: Result3ds | null,
    readonly result3ds2: Result3ds2 | null,
    readonly resultTransfer: Transfer | null,
  ) {}

  /**
   * A part that is null or absent becomes null, but an incomplete one makes the whole answer fail.
   * The decoders are passed as bare functions, which works because they name their class and do
   * not use `this`.
   */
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
