/**
 * Gives a card face its bank's colour through the CSS variable the wallet's styles read: the colour is a value
 * of the card's data, not a look of the app.
 */
export function cardColorRef(color: string): (element: HTMLElement | null) => void {
  return (element) => element?.style.setProperty('--kb-card-color', color);
}
