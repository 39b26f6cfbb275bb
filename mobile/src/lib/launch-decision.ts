import { isRecord } from "./is-record";

/** What the launch screen does with the reply of the session validation. */
export type LaunchOutcome =
  | { type: "active"; token: string; userData?: Record<string, unknown> }
  | { type: "error"; kind: "ACCOUNT_REVOKED" | "SESSION_EXPIRED" | "DEFAULT" }
  | { type: "stay" }
  | { type: "failed" };

export function decideLaunch(reply: unknown): LaunchOutcome {
  if (!isRecord(reply) || reply.success !== true) return { type: "failed" };
  const data = reply.data;
  if (data === undefined || data === null) return { type: "stay" };
  if (!isRecord(data)) return { type: "error", kind: "DEFAULT" };
  switch (data.account_status) {
    case "ACTIVE": {
      if (typeof data.token !== "string" || data.token === "") return { type: "error", kind: "DEFAULT" };
      // Only a profile object is stored: anything else would leave "userData" holding a
      // text the session gate counts as a profile.
      return isRecord(data.userData)
        ? { type: "active", token: data.token, userData: data.userData }
        : { type: "active", token: data.token };
    }
    case "ACCOUNT_REVOKED":
    case "SESSION_EXPIRED":
      return { type: "error", kind: data.account_status };
    default:
      return { type: "error", kind: "DEFAULT" };
  }
}
