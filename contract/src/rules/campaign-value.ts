// No schema library here: the app bundles this file as it stands.

/** A campaign's value in rupees: one amount (low equals high) or a range. */
export interface CampaignAmount {
  low: number;
  high: number;
}

// Plain digits, Western grouping (1,500,000) or Indian grouping (15,00,000).
const AMOUNT = String.raw`(\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3}|\d+)`;
// "₹", "Rs" or "Rs." before an amount, with or without a blank after it.
const CURRENCY = String.raw`(?:₹|[Rr][Ss]\.?)?\s*`;
const VALUE = new RegExp(String.raw`^\s*${CURRENCY}${AMOUNT}(?:\s*-\s*${CURRENCY}${AMOUNT})?\s*$`);

const toNumber = (amount: string) => Number(amount.replace(/,/g, ""));

/**
 * Reads a value text such as "5000", "1,50,000", "₹9000", "Rs 2,000 - 9,000" or "2000-90000";
 * undefined when the text holds no amount this way.
 */
export function readCampaignValue(text: string): CampaignAmount | undefined {
  const match = VALUE.exec(text);
  if (!match) return undefined;
  const low = toNumber(match[1]!);
  const high = match[2] === undefined ? low : toNumber(match[2]);
  if (!Number.isSafeInteger(low) || !Number.isSafeInteger(high)) return undefined;
  return { low, high };
}

/**
 * The value text as the service keeps it: the amounts as written, without a currency sign (the app
 * puts "₹" in front), a range joined by " - ". Undefined when the text holds no amount.
 */
export function normaliseCampaignValue(text: string): string | undefined {
  const match = VALUE.exec(text);
  if (!match || readCampaignValue(text) === undefined) return undefined;
  return match[2] === undefined ? match[1]! : `${match[1]!} - ${match[2]}`;
}
