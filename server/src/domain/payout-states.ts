import type { PayoutState } from "@zarlo/contract";

// A payout moves forward only: scheduled, processing, then paid, reversed or failed. Paid and
// reversed are final; a failed payout may still be paid or reversed when the provider tries again.
const RANK: Record<PayoutState, number> = { scheduled: 0, processing: 1, failed: 2, paid: 3, reversed: 3 };

export const isFinalPayoutState = (state: PayoutState) => state === "paid" || state === "reversed";

/** "apply", or why a change is ignored: the same state again, a final state, or a step backwards. */
export type PayoutMove = "apply" | "duplicate" | "final" | "backwards";

/** Whether a payout in `current` moves to `next`. By hand an operator may send a failed payout again. */
export function payoutMove(current: PayoutState, next: PayoutState, { byHand = false } = {}): PayoutMove {
  if (current === next) return "duplicate";
  if (isFinalPayoutState(current)) return "final";
  if (RANK[next] < RANK[current] && !(byHand && current === "failed")) return "backwards";
  return "apply";
}

const PROVIDER_STATES: Record<string, PayoutState> = {
  queued: "scheduled",
  pending: "scheduled",
  scheduled: "scheduled",
  processing: "processing",
  processed: "paid",
  reversed: "reversed",
  failed: "failed",
  rejected: "failed",
  cancelled: "failed",
};

/** The payout state a provider's status names; undefined for a status it does not know. */
export const payoutStateOfProvider = (status: string): PayoutState | undefined =>
  Object.hasOwn(PROVIDER_STATES, status) ? PROVIDER_STATES[status] : undefined;

export const PAYOUT_STATES: readonly PayoutState[] = ["scheduled", "processing", "paid", "reversed", "failed"];
