import type { CampaignDetail, CampaignProduct } from "@zarlo/contract";

/** What the detail screen leaves in the stores for the join screen. */
export interface JoinHandoff {
  /** Saved only when not empty; otherwise the stored hash keeps its previous value. */
  hash: string | null;
  products: CampaignProduct[];
  minSelect: number;
  maxSelect: number | null;
  noSelect: boolean;
}

export type JoinVerdict = { kind: "profileIncomplete" } | { kind: "notEligible" } | { kind: "join"; handoff: JoinHandoff };

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The hand-off values of a campaign: a missing minimum is 1 (0 stays 0), a missing maximum null, no-select false. */
export function handoffOf(campaign: CampaignDetail): JoinHandoff {
  return {
    hash: typeof campaign.hash === "string" && campaign.hash !== "" ? campaign.hash : null,
    products: Array.isArray(campaign.products) ? campaign.products : [],
    minSelect: isNumber(campaign.min_product_select) ? campaign.min_product_select : 1,
    maxSelect: isNumber(campaign.max_product_select) ? campaign.max_product_select : null,
    noSelect: campaign.no_product_select === true,
  };
}

/**
 * The service's two verdicts, profile first: an incomplete profile opens the sheet
 * whether or not the creator is eligible. The app compares nothing itself.
 */
export function joinVerdict(campaign: CampaignDetail | null | undefined): JoinVerdict {
  if (campaign?.isProfileComplete !== true) return { kind: "profileIncomplete" };
  if (campaign.isEligible !== true) return { kind: "notEligible" };
  return { kind: "join", handoff: handoffOf(campaign) };
}
