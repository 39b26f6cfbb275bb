export const DAY_MS = 24 * 60 * 60 * 1000;

/** Times are stored as ISO 8601 UTC texts. */
export function toStoredTime(date: Date): string {
  return date.toISOString();
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}
