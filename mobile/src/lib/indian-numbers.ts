import { normaliseCampaignValue, readCampaignValue } from "@zarlo/contract/rules";

/*
 * Amounts and counts as India writes them: the last three digits, then groups of two
 * (1,25,400; 15,00,000). Only what is shown changes; the stored texts stay as they are.
 */

/** A whole number with Indian digit grouping ("1,25,400"); a minus sign stays in front. */
export function groupIndian(value: number): string {
  if (!Number.isSafeInteger(value)) return String(value);
  const digits = String(Math.abs(value));
  const lastThree = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ",");
  return `${value < 0 ? "-" : ""}${rest === "" ? lastThree : `${rest},${lastThree}`}`;
}

/** The dash between the two ends of a range. */
const RANGE_DASH = " – ";

/**
 * A campaign's value with the rupee sign on each amount: "₹5,000" or "₹5,000 – ₹15,000". A value the
 * contract's reader cannot read shows as stored.
 */
export function formatCampaignValue(stored: string): string {
  const amount = readCampaignValue(stored);
  if (!amount) return stored;
  const isRange = normaliseCampaignValue(stored)?.includes(" - ") === true;
  const low = `₹${groupIndian(amount.low)}`;
  return isRange ? `${low}${RANGE_DASH}₹${groupIndian(amount.high)}` : low;
}

const PLAIN_COUNT = /^\s*(\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3}|\d+)\s*$/;
const COUNT_RANGE = /^\s*(\d[\d,]*)\s*-\s*(\d[\d,]*)\s*$/;

const countOf = (text: string): number | undefined => {
  const match = PLAIN_COUNT.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]!.replace(/,/g, ""));
  return Number.isSafeInteger(value) ? value : undefined;
};

/**
 * A count (followers, posts, collabs) or a range of counts ("10000 - 200000") with Indian digit
 * grouping: "1,25,400", "10,000 – 2,00,000". Anything else (a word, "Any") shows as it came.
 */
export function formatCount(value: number | string): string {
  if (typeof value === "number") return groupIndian(value);
  const single = countOf(value);
  if (single !== undefined) return groupIndian(single);
  const range = COUNT_RANGE.exec(value);
  if (range) {
    const [low, high] = [countOf(range[1]!), countOf(range[2]!)];
    if (low !== undefined && high !== undefined) return `${groupIndian(low)}${RANGE_DASH}${groupIndian(high)}`;
  }
  return value;
}
