/*
 * Checks how a share request ends, using a hand-made navigator in place of the browser's. The
 * cases follow the service's order: the share sheet first, then the clipboard, then "failed". Each
 * outcome is checked together with whether the clipboard was touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareService, type ShareNavigator } from './ShareService';

/**
 * Called without arguments it gives a navigator with a clipboard but no share sheet; the returned
 * spy shows whether a copy was made.
 */
function browser(share?: ShareNavigator['share'], canShare?: ShareNavigator['canShare']) {
  const writeText = vi.fn(async (_text: string) => undefined);
  const nav: ShareNavigator = { share, canShare, clipboard: { writeText } };
  return { service: new BrowserShareService(nav), writeText };
}

describe('BrowserShareService', () => {
  it('shares through the share sheet when the browser has one', async () => {
    const share = vi.fn(async (_data: { text: string }) => undefined);
    // canShare is left out here, which the service takes as permission to share.
    const { service, writeText } = browser(share);
    expect(await service.shareText('Привет!')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Привет!' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator['share'], ShareNavigator['canShare']]>([
    ['without a share sheet', undefined, undefined],
    ['when the text cannot be shared', vi.fn(async () => undefined), () => false],
    [
      'when the share sheet refuses',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      undefined,
    ],
  ])('copies the text %s', async (_case, share, canShare) => {
    const { service, writeText } = browser(share, canShare);
    expect(await service.shareText('Привет!')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Привет!');
  });

  // AbortError alone means the user closed the sheet; the NotAllowedError above leads to a copy
  // instead.
  it('copies nothing when the user closes the share sheet', async () => {
    const { service, writeText } = browser(() => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await service.shareText('Привет!')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('answers a copy the clipboard refuses as not done, without raising', async () => {
    const nav: ShareNavigator = { clipboard: { writeText: () => Promise.reject(new Error('denied')) } };
    expect(await new BrowserShareService(nav).copyText('KB7Q2')).toBe(false);
    // With no share function, shareText goes straight to copyText, whose false becomes "failed".
    expect(await new BrowserShareService(nav).shareText('KB7Q2')).toBe('failed');
  });
});
