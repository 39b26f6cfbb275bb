/** Digits in Indian grouping: the last three, then pairs ("1,25,000"). */
export function groupIndian(whole: number): string {
  const digits = String(Math.trunc(Math.abs(whole)));
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ",");
  return `${whole < 0 ? "-" : ""}${rest === "" ? last : `${rest},${last}`}`;
}

/** Paise written as rupees: "₹1,25,000", "₹499.50". */
export function formatPaise(paise: number): string {
  const rupees = Math.trunc(paise / 100);
  const rest = Math.abs(paise % 100);
  return `₹${groupIndian(rupees)}${rest === 0 ? "" : `.${String(rest).padStart(2, "0")}`}`;
}
