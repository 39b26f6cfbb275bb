import type { CampaignDetail } from "@zarlo/contract";

/** The catalogue keys of the two closed labels ("Campaign Ended", "Not Open for Joining"). */
export type ClosedJoinKey = "detail.ended" | "detail.notOpen";

/**
 * What the detail shows in place of "Join Campaign" when the service says the campaign takes no
 * joins now (as a catalogue key); undefined while it does (or says nothing). The service decides;
 * the end date only picks the words.
 */
export function closedJoinLabel(campaign: CampaignDetail | undefined, now: Date = new Date()): ClosedJoinKey | undefined {
  if (campaign?.isOpen !== false) return undefined;
  const end = typeof campaign.end_date === "string" ? Date.parse(campaign.end_date) : NaN;
  return !Number.isNaN(end) && end < now.getTime() ? "detail.ended" : "detail.notOpen";
}
