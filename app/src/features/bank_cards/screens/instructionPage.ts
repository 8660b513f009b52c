/** The card's instruction page on the product's site: with stickers for a card of the maker's bank. */
export function instructionPageOf(productSiteUrl: string, withStickers: boolean): string {
  const path = withStickers ? '/instructions/with-stickers.html' : '/instructions/without-stickers.html';
  return new URL(path, productSiteUrl).href;
}
