/**
 * Resolves once the browser has decoded the picture at `src`, so that swapping it in shows no blank frame.
 * Resolves on failure too: a broken picture must not keep an old one on screen forever.
 */
export function decodeImage(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  if (typeof image.decode === 'function') {
    return image.decode().catch(() => undefined);
  }
  return new Promise((resolve) => {
    image.onload = () => resolve();
    image.onerror = () => resolve();
  });
}
