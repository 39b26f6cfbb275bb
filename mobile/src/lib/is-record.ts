/** Whether `value` is a plain object whose fields can be read (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `data[field]` when it is a list; undefined otherwise. */
export function listIn(data: unknown, field: string): unknown[] | undefined {
  const value = isRecord(data) ? data[field] : undefined;
  return Array.isArray(value) ? value : undefined;
}
