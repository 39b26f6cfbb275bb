import { isRecord } from "./is-record";

/** What the code screen does with the reply of the code check. */
export type VerifyOutcome =
  | { type: "refused" }
  | { type: "incomplete" }
  | { type: "known"; token?: string; userData: Record<string, unknown> }
  | { type: "new"; token?: string };

/**
 * A known creator (`userExits` and a profile) goes to the explore tab; every other success, a known
 * creator without a profile included, goes to onboarding. A success without data cannot sign in.
 */
export function readVerifyReply(reply: unknown): VerifyOutcome {
  if (!isRecord(reply) || reply.success !== true) return { type: "refused" };
  if (!isRecord(reply.data)) return { type: "incomplete" };
  const { token, userExits, userData } = reply.data;
  const withToken = typeof token === "string" && token !== "" ? { token } : {};
  return userExits === true && isRecord(userData) ? { type: "known", ...withToken, userData } : { type: "new", ...withToken };
}
