// The generic URI grammar's own splitting expression: scheme, authority, path, query, fragment.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

// Characters that would let a path leave the app once a browser reads it as an address.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\\u0000-\u001f\u007f]/;

/**
 * The in-app route path of a push address: its path component alone (scheme, host, query and fragment dropped).
 * Null when the address has no path, or its path cannot be a route of this app (a relative path such as the body
 * of a "javascript:" address, a path that a browser would read as another host, control characters).
 */
export function pushRoutePath(url: string): string | null {
  const path = URI_PARTS.exec(url.trim())?.[3] ?? '';
  if (!path.startsWith('/') || path.startsWith('//') || UNSAFE.test(path)) return null;
  return path;
}
