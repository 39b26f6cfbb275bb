import { isRecord } from "./is-record";

export type UpdateDecision =
  | { type: "none" }
  /** Optional update: show the prompt with `link` and record `today` as the day shown. */
  | { type: "prompt"; link: string | null; today: string }
  /** Forced update: lock onto the update error screen with `link` ("" when none was sent). */
  | { type: "force"; link: string };

export const UPDATE_ROUTE = "/error/UPDATE";

/** Decide from the update check reply; `lastShown` is the day the prompt last showed. */
export function decideUpdate(reply: unknown, today: string, lastShown: string | undefined): UpdateDecision {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !("status" in data)) return { type: "none" };
  const link = typeof data.link === "string" ? data.link : "";
  if (data.status === 1) {
    return lastShown === today ? { type: "none" } : { type: "prompt", link: link || null, today };
  }
  if (data.status === 2) return { type: "force", link };
  return { type: "none" };
}

/** The lock holds only for a non-empty forced link, and only away from the update screen. */
export function lockRedirect(forcedLink: string | null, pathname: string): string | null {
  return forcedLink && pathname !== UPDATE_ROUTE ? forcedLink : null;
}

export function updateErrorHref(link: string) {
  return { pathname: "/error/[id]", params: { id: "UPDATE", link } } as const;
}
