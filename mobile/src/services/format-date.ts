import { i18n } from "@/i18n";
import { MONTH_KEYS, writeDate, type DateWords, type MonthKey } from "@/lib/format-date";
import { writeIstDate, writeIstDateTime } from "@/lib/ist-time";

function dateWords(): DateWords {
  const months = Object.fromEntries(MONTH_KEYS.map((key) => [key, i18n.t(`date.months.${key}`)])) as Record<MonthKey, string>;
  return { months, unknown: i18n.t("date.unknown") };
}

/** "05 Mar 2025" ("05 मार्च 2025" in Hindi) in the device's time zone, in the language shown now. */
export function formatDate(value?: string | Date | null): string {
  return writeDate(value, dateWords());
}

/** "05 Mar 2025" in IST, in the language shown now: the collab's dates are India's wherever the phone is. */
export const formatIstDate = (value: string): string => writeIstDate(value, dateWords());

/** "05 Mar 2025, 14:30 IST", in the language shown now. */
export const formatIstDateTime = (value: string): string => writeIstDateTime(value, dateWords());
