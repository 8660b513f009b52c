// Where "Обновить" sends the user: the address configured for the build (VITE_UPDATE_URL), or none, in which
// case the app reloads onto the newest version its service worker has.

/** Only a web address counts; anything else (a typo, a "javascript:" text) is treated as not set. */
export function parseUpdateUrl(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export const configuredUpdateUrl: string | null = parseUpdateUrl(import.meta.env.VITE_UPDATE_URL);
