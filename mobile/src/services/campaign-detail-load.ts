import type { CampaignDetail } from "@zarlo/contract";

import { handleError, shownMessage } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";
import { demoCampaignDetail, fetchCampaignDetail as requestCampaignDetail } from "@/services/api/campaigns";
import { i18n } from "@/i18n";

export type DetailLoad =
  | { kind: "loaded"; campaign: CampaignDetail }
  /** A successful reply without a record: what is shown stays. */
  | { kind: "unchanged" }
  | { kind: "failed"; message: string };

const failureText = (failure: unknown): string => shownMessage(failure) ?? i18n.t("notice.failed");

/**
 * One load of the detail: the sample record in demo mode (no call, `onRequest` not called),
 * else the campaign's record from the service. Failures get their error notice here; a refusal without a
 * message still counts as a failure, so it never shows as an empty campaign with a join button.
 */
export async function fetchCampaignDetail(id: string, onRequest: () => void): Promise<DetailLoad> {
  if (await isDemoMode()) return { kind: "loaded", campaign: demoCampaignDetail() };
  onRequest();
  try {
    const { reply, campaign } = await requestCampaignDetail(id);
    if (reply?.success === true) return campaign ? { kind: "loaded", campaign } : { kind: "unchanged" };
    handleError(reply);
    return { kind: "failed", message: failureText(reply) };
  } catch (error) {
    handleError(error);
    return { kind: "failed", message: failureText(error) };
  }
}
