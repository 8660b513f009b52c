/**
 * The URL of an asset file of the application. Catalogue paths are relative to the public folder
 * ("assets/images/..."); some file names hold spaces, so the path is URI-encoded.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}
