import { MONTH_KEYS, type DateWords } from "@/lib/format-date";

// Times the creator sees in a collab are India's (IST, UTC+5:30 all year), wherever the phone is.
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const istParts = (time: number) => {
  const shifted = new Date(time + IST_OFFSET_MS);
  return {
    day: String(shifted.getUTCDate()).padStart(2, "0"),
    month: MONTH_KEYS[shifted.getUTCMonth()] ?? "jan",
    year: String(shifted.getUTCFullYear()),
    hours: String(shifted.getUTCHours()).padStart(2, "0"),
    minutes: String(shifted.getUTCMinutes()).padStart(2, "0"),
  };
};

const timeOf = (value: string) => new Date(value).getTime();

/** "05 Mar 2025" in IST; "" for a text that is no time. */
export function writeIstDate(value: string, words: DateWords): string {
  const time = timeOf(value);
  if (Number.isNaN(time)) return "";
  const p = istParts(time);
  return `${p.day} ${words.months[p.month]} ${p.year}`;
}

/** "05 Mar 2025, 14:30 IST"; "" for a text that is no time. */
export function writeIstDateTime(value: string, words: DateWords): string {
  const time = timeOf(value);
  if (Number.isNaN(time)) return "";
  const p = istParts(time);
  return `${p.day} ${words.months[p.month]} ${p.year}, ${p.hours}:${p.minutes} IST`;
}

/** Whole IST calendar days from the due time's day to today's; at least 1 once it is past. */
export function daysOverdue(dueAt: string, now: Date): number {
  const day = (time: number) => Math.floor((time + IST_OFFSET_MS) / DAY_MS);
  const due = timeOf(dueAt);
  if (Number.isNaN(due) || now.getTime() <= due) return 0;
  return Math.max(1, day(now.getTime()) - day(due));
}
