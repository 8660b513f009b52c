// Sharing a text and copying it, over the navigator's APIs. Neither reports a failure to the user: a share
// the browser cannot make becomes a copy, and a copy that fails is only logged.
import { logger } from '../../utils/logger';

/** How a share ended: sent through the share sheet, copied instead, or closed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareService {
  /** Opens the share sheet with `text`; without one (or when it refuses the text) copies the text. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Puts `text` on the clipboard; answers whether it got there. */
  copyText(text: string): Promise<boolean>;
}

/** The parts of `navigator` the service uses. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** Copies through a hidden text area, for browsers without the asynchronous clipboard. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Out of sight and out of the layout, but selectable.
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export class BrowserShareService implements ShareService {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const { share, canShare } = this.nav;
    if (typeof share === 'function' && (canShare?.call(this.nav, { text }) ?? true)) {
      try {
        await share.call(this.nav, { text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        logger.warn('the share sheet refused the text; copying it instead', error);
      }
    }
    return (await this.copyText(text)) ? 'copied' : 'failed';
  }

  async copyText(text: string): Promise<boolean> {
    try {
      if (this.nav.clipboard) {
        await this.nav.clipboard.writeText(text);
        return true;
      }
      return copyWithSelection(text);
    } catch (error) {
      logger.warn('the text could not be copied', error);
      return false;
    }
  }
}

/** A share service for tests: records what was shared and copied and answers as told. */
export class FakeShareService implements ShareService {
  readonly shared: string[] = [];
  readonly copied: string[] = [];

  constructor(private readonly shareOutcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.shareOutcome === 'copied') this.copied.push(text);
    return this.shareOutcome;
  }

  async copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
