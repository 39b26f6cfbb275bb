// A barter product's value in the operator's campaign file: rupees without GST, as a number or a
// text with an optional "₹"/"Rs" and Indian or Western grouping, up to two decimals for paise.

const AMOUNT = /^\s*(?:₹|[Rr][Ss]\.?)?\s*(\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3}|\d+)(?:\.(\d{1,2}))?\s*$/;
// Words that say the amount holds GST (or another tax): such a value is refused, not guessed at.
const WITH_TAX = /gst|\btax|incl|inclusive|\+|mrp/i;

export type ProductValue = { paise: number } | { problem: "with-gst" | "not-an-amount" };

export function readProductValue(value: number | string): ProductValue {
  if (typeof value === "number") {
    const paise = Math.round(value * 100);
    return Number.isSafeInteger(paise) && Math.abs(value * 100 - paise) < 1e-6 && paise > 0
      ? { paise }
      : { problem: "not-an-amount" };
  }
  if (WITH_TAX.test(value)) return { problem: "with-gst" };
  const match = AMOUNT.exec(value);
  if (!match) return { problem: "not-an-amount" };
  const paise = Number(match[1]!.replace(/,/g, "")) * 100 + Number((match[2] ?? "0").padEnd(2, "0"));
  return Number.isSafeInteger(paise) && paise > 0 ? { paise } : { problem: "not-an-amount" };
}
