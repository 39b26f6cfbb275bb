/**
 * Paise as rupees in Indian grouping: 2100000 → "21,000", 14999950 → "1,49,999.50". Written out by
 * hand so every engine groups the same (some lack the en-IN locale data).
 */
export function groupRupees(paise: number): string {
  const negative = paise < 0;
  const whole = Math.floor(Math.abs(paise) / 100);
  const fraction = Math.abs(paise) % 100;
  const digits = String(whole);
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ",");
  const grouped = rest === "" ? last : `${rest},${last}`;
  return `${negative ? "-" : ""}${grouped}${fraction === 0 ? "" : `.${String(fraction).padStart(2, "0")}`}`;
}

/** "₹21,000" */
export const formatRupees = (paise: number) => `₹${groupRupees(paise)}`;
