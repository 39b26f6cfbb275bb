import { i18n } from "@/i18n";
import { MONTH_KEYS, writeDate, type DateWords, type MonthKey } from "@/lib/format-date";

function dateWords(): DateWords {
  const months = Object.fromEntries(MONTH_KEYS.map((key) => [key, i18n.t(`date.months.${key}`)])) as Record<MonthKey, string>;
  return { months, unknown: i18n.t("date.unknown") };
}

/** "05 Mar 2025" ("05 मार्च 2025" in Hindi) in the device's time zone, in the language shown now. */
export function formatDate(value?: string | Date | null): string {
  return writeDate(value, dateWords());
}
