import { describe, expect, it, vi } from 'vitest';
import { exportLogs, formatLogExport, LOG_FILE_NAME, type FileSharing } from './logExport';

/** Reads a file line back into the entry it was written from. */
function decodeLine(line: string): string {
  return line.replace(/\\(\\|n|r)/g, (_match, escaped: string) =>
    escaped === 'n' ? '\n' : escaped === 'r' ? '\r' : '\\',
  );
}

/** jsdom's files have no `text()`. */
function readText(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

function linesOf(text: string): string[] {
  expect(text === '' || text.endsWith('\n')).toBe(true);
  return text === '' ? [] : text.slice(0, -1).split('\n');
}

const entries = [
  '2026-12-21T10:00:00.000Z [INFO] plain',
  '2026-12-21T10:00:01.000Z [DEBUG] a, b, c',
  '2026-12-21T10:00:02.000Z [ERROR] failed Error: boom\n    at one (a.ts:1)\r\n    at two (b.ts:2)',
  'a literal \\n stays two characters, a backslash \\ stays one',
  '',
];

function sharingFixture(canShare = true) {
  const shared: File[][] = [];
  const sharing = {
    canShare: vi.fn(() => canShare),
    share: vi.fn(async (files: readonly File[]) => {
      shared.push([...files]);
    }),
    download: vi.fn(),
  } satisfies FileSharing;
  return { sharing, shared };
}

describe('formatLogExport', () => {
  it('writes one line per entry, whatever the entries hold, and reads back unchanged', () => {
    const lines = linesOf(formatLogExport(entries));
    expect(lines).toHaveLength(entries.length);
    expect(lines.map(decodeLine)).toEqual(entries);
  });

  it('writes an empty file for an empty buffer', () => {
    expect(formatLogExport([])).toBe('');
  });

  it('never writes a token, even one that reached the buffer unmasked', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
    const text = formatLogExport([
      `authorization: Bearer ${jwt}`,
      `{"refresh_token":"r-123"}`,
      `id token ${jwt}`,
    ]);
    expect(text).not.toContain(jwt);
    expect(text).not.toContain('r-123');
    expect(linesOf(text)).toHaveLength(3);
  });
});

describe('exportLogs', () => {
  it('shares one file "logs.txt"; a second export carries the newer content under the same name', async () => {
    const { sharing, shared } = sharingFixture();
    await exportLogs(['first'], sharing);
    await exportLogs(['first', 'second'], sharing);
    expect(shared.map((files) => files.map((file) => file.name))).toEqual([[LOG_FILE_NAME], [LOG_FILE_NAME]]);
    expect(linesOf(await readText(shared[1]![0]!))).toEqual(['first', 'second']);
  });

  it('downloads the file where the browser cannot share files', async () => {
    const { sharing } = sharingFixture(false);
    await exportLogs(['only'], sharing);
    expect(sharing.share).not.toHaveBeenCalled();
    const file = sharing.download.mock.calls[0]![0];
    expect(file.name).toBe(LOG_FILE_NAME);
    expect(await readText(file)).toBe('only\n');
  });

  it('treats a closed share sheet as done but raises any other failure', async () => {
    const { sharing } = sharingFixture();
    sharing.share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    await expect(exportLogs(['x'], sharing)).resolves.toBeUndefined();
    sharing.share.mockRejectedValueOnce(new DOMException('not allowed', 'NotAllowedError'));
    await expect(exportLogs(['x'], sharing)).rejects.toThrow('not allowed');
  });
});
