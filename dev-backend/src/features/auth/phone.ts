/**
 * The national ten-digit number of a phone typed on the sign-in page: ten digits, or eleven beginning with
 * the country code 7 (or the domestic prefix 8); anything else is null.
 */
export function parsePhoneInput(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  const national = digits.length === 11 && /^[78]/.test(digits) ? digits.slice(1) : digits;
  if (!/^[1-9]\d{9}$/.test(national)) return null;
  return Number(national);
}

/** +7 912 345-67-89 */
export function formatPhone(phone: number): string {
  const d = String(phone).padStart(10, '0');
  return `+7 ${d.slice(0, 3)} ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}
