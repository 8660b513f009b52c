import type { ReactNode } from 'react';
import { qorOverlay, type OverlayOptions, type ToastHandle } from './OverlayStore';
import { QorToast } from '../toast/QorToast';
import { GreenCheckIcon } from '../gen/icons';

/**
 * Shows a dialog above everything; `builder` gets the `close` that resolves the promise. A tap on the barrier
 * closes with no result unless `barrierDismissible` is false.
 */
export function showQorDialog<T = void>(
  builder: (close: (result?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return qorOverlay.open<T>('dialog', builder, options);
}

/** Opens a bottom sheet with rounded top corners, a grab handle and content cut to 80 % of the screen height. */
export function showModalBottomSheetWithRoundedCorners<T = void>(
  builder: (close: (result?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return qorOverlay.open<T>('sheet', builder, options);
}

/** Shows the dark toast for 3 s at the bottom; a new one replaces any toast still visible. */
export function showQorToast(message: string, icon?: ReactNode): ToastHandle {
  return qorOverlay.showToast(<QorToast message={message} icon={icon} />);
}

export function showPositiveQorToast(message: string): ToastHandle {
  return showQorToast(message, <GreenCheckIcon color="#74DF8B" />);
}

/** Shows a limit toast after dropping every limit toast still waiting, so repeated attempts never pile up. */
export async function showLimitToast(content: ReactNode): Promise<void> {
  await qorOverlay.removeQueuedLimitToasts();
  qorOverlay.enqueueLimitToast(content);
}

/**
 * Settles once the history steps of dialogs and sheets just closed have happened: a screen that closes a
 * dialog and then itself waits for this, so the dialog's step back does not undo its navigation.
 */
export function afterOverlayHistory(): Promise<void> {
  return qorOverlay.afterHistorySteps();
}

/** Closes every dialog, sheet and toast, for example when the page changes. */
export function closeAllOverlays(): void {
  qorOverlay.closeAll();
}
