export const MONTH_KEYS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"] as const;
export type MonthKey = (typeof MONTH_KEYS)[number];

/** The words a date is written with, in the language shown: the month names and the text for no date. */
export interface DateWords {
  months: Record<MonthKey, string>;
  unknown: string;
}

/**
 * "05 Mar 2025" in the device's time zone, with the month named by `words` and Western digits.
 * Built from the date's parts rather than from a locale's text, whose month abbreviations differ
 * between ICU versions ("Sep" / "Sept") and engines without full locale data.
 */
export function writeDate(value: string | Date | null | undefined, words: DateWords): string {
  if (value === undefined || value === null || value === "") return words.unknown;
  const date = typeof value === "string" ? new Date(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return "";
  const day = String(date.getDate()).padStart(2, "0");
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${day} ${words.months[MONTH_KEYS[date.getMonth()] ?? "jan"]} ${year}`;
}
