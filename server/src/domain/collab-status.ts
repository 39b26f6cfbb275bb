import { COLLAB_STATUS_CODES, type CollabStatusCode, type Stats } from "@zarlo/contract";

export const COLLAB_STATUS_LABELS: Readonly<Record<CollabStatusCode, string>> = {
  [-1]: "End",
  0: "Applied",
  1: "Joined",
  2: "Completed",
};

export function isCollabStatus(code: number): code is CollabStatusCode {
  return (COLLAB_STATUS_CODES as readonly number[]).includes(code);
}

/** The creator's counts: every request, joined ones (completed included), those still running, completed. */
export function collabStats(statuses: readonly number[]): Stats {
  const count = (test: (status: number) => boolean) => statuses.filter(test).length;
  return {
    applied: statuses.length,
    joined: count((s) => s === 1 || s === 2),
    active: count((s) => s === 1),
    completed: count((s) => s === 2),
  };
}
