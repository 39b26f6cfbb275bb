export interface StatusEntry {
  label: string;
  color: string;
  backgroundColor: string;
  borderColor: string;
}

/** A collab's status code, as text, to its badge. */
export const STATUS_MAP: Readonly<Record<string, Readonly<StatusEntry>>> = Object.freeze({
  "-1": Object.freeze({ label: "End", color: "#991b1b", backgroundColor: "#fef2f2", borderColor: "#fca5a5" }),
  "0": Object.freeze({ label: "Applied", color: "#1e40af", backgroundColor: "#eff6ff", borderColor: "#93c5fd" }),
  "1": Object.freeze({ label: "Joined", color: "#3f6212", backgroundColor: "#f7fee7", borderColor: "#bef264" }),
  "2": Object.freeze({ label: "Completed", color: "#166534", backgroundColor: "#f0fdf4", borderColor: "#86efac" }),
});

/** The badge of a status: a missing or unknown code reads as "-1" ("End"). */
export function statusEntry(status: unknown): Readonly<StatusEntry> {
  const code = status === undefined || status === null ? "-1" : String(status);
  return Object.prototype.hasOwnProperty.call(STATUS_MAP, code) ? STATUS_MAP[code]! : STATUS_MAP["-1"]!;
}
