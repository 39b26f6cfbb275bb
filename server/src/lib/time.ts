export const DAY_MS = 24 * 60 * 60 * 1000;

let lastTime = Number.NaN;
let lastText = "";

/** Times are stored as ISO 8601 UTC texts. */
export function toStoredTime(date: Date): string {
  // Under load many requests ask for the same millisecond, and writing the text costs more than the
  // rest of their look-ups: each millisecond's is written once. (An invalid date still throws.)
  const time = date.getTime();
  if (time !== lastTime) {
    lastText = date.toISOString();
    lastTime = time;
  }
  return lastText;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}
