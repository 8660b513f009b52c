// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postFormIntoFrame, RejectedFormAddressError } from './postedForm';
import { listenForReturnPages, TERM_MESSAGE_TYPE } from './termPageMessages';

/**
 * Passed to postFormIntoFrame as devOrigin in these tests, so the outcome does not depend on the
 * address jsdom runs the page at.
 */
const DEV = 'http://127.0.0.1:8080';

describe('postFormIntoFrame', () => {
  afterEach(() => vi.restoreAllMocks());

  // Replaces the form's submit and copies what the form holds at the moment of the call. The copy
  // has to be taken there, because postFormIntoFrame removes the form as soon as submit returns.
  function captureSubmit() {
    const submitted: Array<{ action: string; method: string; target: string; fields: string[][] }> = [];
    // A plain function, not an arrow, since `this` must be the form that submit was called on.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push({
        action: this.action,
        method: this.method,
        target: this.target,
        fields: [...new FormData(this).entries()].map(([name, value]) => [name, String(value)]),
      });
    });
    return submitted;
  }

  it('posts exactly the given fields, values kept as text however they look', () => {
    const submitted = captureSubmit();
    // Pasted into HTML, this value would close its attribute and add a script and a second field.
    // Set as a property, it stays the text of one field, so the entry list below still has two
    // entries.
    const hostile = '"><script>alert(1)</script><input name="x" value="';
    postFormIntoFrame(
      document,
      'challenge',
      {
        action: 'https://acs.bank.example/pareq',
        fields: [
          ['PaReq', hostile],
          ['TermUrl', 'https://app.example/3ds/return'],
        ],
      },
      null,
    );
    expect(submitted).toEqual([
      {
        action: 'https://acs.bank.example/pareq',
        method: 'post',
        target: 'challenge',
        fields: [
          ['PaReq', hostile],
          ['TermUrl', 'https://app.example/3ds/return'],
        ],
      },
    ]);
    // The form is taken out again in the finally block, and no part of the value has become an
    // element.
    expect(document.querySelectorAll('form, script')).toHaveLength(0);
  });

  // The cases stop at different checks of the address rule: the last fails to parse, the
  // credentials are refused although the scheme is https, the script and data addresses are
  // neither https nor http, the first has another origin than DEV, and the second has no dev
  // origin to match.
  it.each([
    ['plain http elsewhere', 'http://acs.bank.example/pareq', DEV],
    ['plain http without a dev back end', `${DEV}/issuer/3ds1/acs`, null],
    ['a script address', 'javascript:alert(1)', DEV],
    ['a data address', 'data:text/html,<form>', DEV],
    ['credentials in the address', 'https://user:pw@acs.bank.example/', DEV],
    ['no address', 'not an address', DEV],
  ])('refuses %s and sends nothing', (_case, action, devOrigin) => {
    const submitted = captureSubmit();
    expect(() =>
      postFormIntoFrame(document, 'challenge', { action, fields: [['creq', 'abc']] }, devOrigin),
    ).toThrow(RejectedFormAddressError);
    // The address is checked before the form is created, so a refused one never reaches submit.
    expect(submitted).toEqual([]);
  });

  it('accepts plain http from the local dev back end', () => {
    const submitted = captureSubmit();
    postFormIntoFrame(document, 'c', { action: `${DEV}/issuer/3ds2/acs`, fields: [['creq', 'abc']] }, DEV);
    expect(submitted.map((form) => form.fields)).toEqual([[['creq', 'abc']]]);
  });
});

describe('listenForReturnPages', () => {
  // The frame must be attached to the document, as a detached iframe has a null contentWindow.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const frameWindow = frame.contentWindow;

  // Dispatches the event by hand instead of calling postMessage, so a test can choose origin and
  // source, and the listener has run by the time this returns.
  function post(data: unknown, origin: string, source: Window | null): void {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  it('hands on the address of a return page in the frame only', () => {
    const addresses: string[] = [];
    const stop = listenForReturnPages(
      window,
      () => frameWindow,
      (address) => addresses.push(address),
    );
    const own = window.location.origin;
    const good = { type: TERM_MESSAGE_TYPE, address: `${own}/3ds/return` };
    post(good, own, frameWindow);
    // From here to the stop call each message breaks one condition: foreign origin, the app's own
    // window as source, wrong type, an address that is not a string, data that is not an object.
    post(good, 'https://evil.example', frameWindow);
    post(good, own, window);
    post({ type: 'other', address: 'x' }, own, frameWindow);
    post({ type: TERM_MESSAGE_TYPE, address: 42 }, own, frameWindow);
    post('text', own, frameWindow);
    stop();
    // The same message that was accepted first; it adds nothing now that the listener is removed.
    post(good, own, frameWindow);
    expect(addresses).toEqual([`${own}/3ds/return`]);
  });
});
