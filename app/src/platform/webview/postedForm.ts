// The web view's first request as a POST: a form built with DOM APIs (values are set as properties, never
// pasted into HTML) and submitted into a named frame.
import { isAcceptedWebViewAddress } from './webViewAddress';

export interface PostedForm {
  /** Where the form is posted; https only, plain http only from the local dev back end. */
  readonly action: string;
  /** Name and value of each field, in order, sent as application/x-www-form-urlencoded. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

export class RejectedFormAddressError extends Error {
  override readonly name = 'RejectedFormAddressError';
}

/**
 * Posts `form` into the frame named `frameName`. Throws before anything is sent when the address is not one a
 * web view may show.
 */
export function postFormIntoFrame(
  doc: Document,
  frameName: string,
  form: PostedForm,
  devOrigin: string | null,
): void {
  if (!isAcceptedWebViewAddress(form.action, devOrigin)) {
    throw new RejectedFormAddressError('a challenge form is posted to https addresses only');
  }
  const element = doc.createElement('form');
  element.method = 'post';
  element.action = form.action;
  element.target = frameName;
  element.enctype = 'application/x-www-form-urlencoded';
  element.acceptCharset = 'UTF-8';
  element.hidden = true;
  for (const [name, value] of form.fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    element.append(input);
  }
  doc.body.append(element);
  try {
    element.submit();
  } finally {
    element.remove();
  }
}
