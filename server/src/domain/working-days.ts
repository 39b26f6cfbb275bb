// Deadlines counted in working days, Monday to Friday, in India's time (IST, UTC+5:30, no summer time).
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const istWeekday = (time: number) => new Date(time + IST_OFFSET_MS).getUTCDay();

/** The same time of day `days` working days later, in IST: each step moves to the next Monday–Friday. */
export function addWorkingDays(from: Date, days: number): Date {
  let time = from.getTime();
  for (let left = days; left > 0; left--) {
    do time += DAY_MS;
    while (istWeekday(time) === 0 || istWeekday(time) === 6);
  }
  return new Date(time);
}

/** The IST calendar day of a moment, as YYYY-MM-DD. */
export function istDate(at: Date): string {
  return new Date(at.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The moment an IST calendar day (YYYY-MM-DD) ends. */
export function endOfIstDay(day: string): Date {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) - IST_OFFSET_MS + DAY_MS - 1);
}

/** Whole IST calendar days from `day` (YYYY-MM-DD) to the day of `now`; positive once it is past. */
export function istDaysPast(day: string, now: Date): number {
  return Math.round((Date.parse(`${istDate(now)}T00:00:00.000Z`) - Date.parse(`${day}T00:00:00.000Z`)) / DAY_MS);
}

/** A real YYYY-MM-DD calendar day. */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && new Date(`${text}T00:00:00.000Z`).toISOString().startsWith(text);
}
