import type { ShareOutcome, ShareService } from './ShareService';

/**
 * The browser's share service, whose code loads at its first use rather than with the start-up bundle. The
 * import is quick enough to stay within the tap's user activation, which sharing and copying need.
 */
export function deferredShareService(): ShareService {
  let loaded: Promise<ShareService> | null = null;
  const service = () =>
    (loaded ??= import('./ShareService').then((module) => new module.BrowserShareService()));
  return {
    shareText: async (text): Promise<ShareOutcome> => (await service()).shareText(text),
    copyText: async (text) => (await service()).copyText(text),
  };
}
