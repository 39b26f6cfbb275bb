export interface StatusEntry {
  /** The catalogue key of the badge's label ("End", "Applied", "Joined", "Completed"). */
  labelKey: `status.${"ended" | "applied" | "joined" | "completed"}`;
  color: string;
  backgroundColor: string;
  borderColor: string;
}

/** A collab's status code, as text, to its badge. */
export const STATUS_MAP: Readonly<Record<string, Readonly<StatusEntry>>> = Object.freeze({
  "-1": Object.freeze({ labelKey: "status.ended", color: "#991b1b", backgroundColor: "#fef2f2", borderColor: "#fca5a5" }),
  "0": Object.freeze({ labelKey: "status.applied", color: "#1e40af", backgroundColor: "#eff6ff", borderColor: "#93c5fd" }),
  "1": Object.freeze({ labelKey: "status.joined", color: "#3f6212", backgroundColor: "#f7fee7", borderColor: "#bef264" }),
  "2": Object.freeze({ labelKey: "status.completed", color: "#166534", backgroundColor: "#f0fdf4", borderColor: "#86efac" }),
});

/** The badge of a status: a missing or unknown code reads as "-1" ("End"). */
export function statusEntry(status: unknown): Readonly<StatusEntry> {
  const code = status === undefined || status === null ? "-1" : String(status);
  return Object.prototype.hasOwnProperty.call(STATUS_MAP, code) ? STATUS_MAP[code]! : STATUS_MAP["-1"]!;
}
