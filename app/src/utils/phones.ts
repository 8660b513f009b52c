/**
 * Shows the ten national digits of a phone as "+7 d1d2d3 d4d5d6-d7d8-d9d10". None, or a text shorter than ten
 * characters, gives an empty text; characters after the tenth are ignored.
 */
export function formatPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone.length < 10) return '';
  return `+7 ${phone.slice(0, 3)} ${phone.slice(3, 6)}-${phone.slice(6, 8)}-${phone.slice(8, 10)}`;
}
