// The first request of the 3-D Secure page: the form the issuer's page expects, built from the challenge data.
import type { PostedForm } from '../../../platform/webview/postedForm';
import type { Result3ds, Result3ds2 } from '../models';

/** Version 1: "PaReq" and "TermUrl" posted to the issuer's access control server. */
export function challengeFormV1(challenge: Result3ds): PostedForm {
  return {
    action: challenge.acsUrl,
    fields: [
      ['PaReq', challenge.paReq],
      ['TermUrl', challenge.termUrl],
    ],
  };
}

/** Version 2: "creq" posted to the server; none until the back end has sent both the address and the request. */
export function challengeFormV2(challenge: Result3ds2): PostedForm | null {
  if (challenge.acsUrl === null || challenge.cReq === null) return null;
  return { action: challenge.acsUrl, fields: [['creq', challenge.cReq]] };
}

/** Where the challenge ends and which transfer it is for: the version-1 data when both are present. */
export function challengeEnd(
  v1: Result3ds | null,
  v2: Result3ds2 | null,
): { readonly termUrl: string; readonly transferId: string } | null {
  const challenge = v1 ?? v2;
  return challenge === null ? null : { termUrl: challenge.termUrl, transferId: challenge.transferId };
}
