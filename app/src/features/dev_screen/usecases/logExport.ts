// The exported log file: one line per buffer entry. A line break inside an entry (an error's stack) is written
// as "\n" and a backslash as "\\", so every line of the file is exactly one entry and an entry holding ", " or a
// line break cannot be mistaken for two.
import { redactSecrets } from '../../../utils/logger';

export const LOG_FILE_NAME = 'logs.txt';

/** One entry as one line of the file; secrets are masked once more, whatever put the entry into the buffer. */
export function encodeLogEntry(entry: string): string {
  return redactSecrets(entry).replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n');
}

/** The whole file: every entry in buffer order, each ended by a line break; an empty buffer gives an empty file. */
export function formatLogExport(entries: readonly string[]): string {
  return entries.map((entry) => `${encodeLogEntry(entry)}\n`).join('');
}

export interface FileSharing {
  /** Whether the platform's share sheet takes these files. */
  canShare(files: readonly File[]): boolean;
  share(files: readonly File[]): Promise<void>;
  /** Saves the file through the browser's download where sharing files is not available. */
  download(file: File): void;
}

export const browserFileSharing: FileSharing = {
  canShare: (files) =>
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [...files] }),
  share: (files) => navigator.share({ files: [...files] }),
  download: (file) => {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.click();
    // The click has started the download; the address is not needed afterwards.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};

function isCancelledShare(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Writes the entries into a new "logs.txt" (each export replaces the last one) and hands that one file to the
 * share sheet, or to a download where the browser cannot share files. The user closing the share sheet is not a
 * failure; any other failure is raised to the caller.
 */
export async function exportLogs(
  entries: readonly string[],
  sharing: FileSharing = browserFileSharing,
): Promise<void> {
  const file = new File([formatLogExport(entries)], LOG_FILE_NAME, { type: 'text/plain' });
  if (!sharing.canShare([file])) {
    sharing.download(file);
    return;
  }
  try {
    await sharing.share([file]);
  } catch (error) {
    if (!isCancelledShare(error)) throw error;
  }
}
