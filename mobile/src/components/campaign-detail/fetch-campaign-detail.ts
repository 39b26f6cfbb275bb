import type { CampaignDetail } from "@zarlo/contract";

import { dummyCampaignDetail } from "@/demo";
import { apiGet, handleError } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";

export type DetailLoad =
  | { kind: "loaded"; campaign: CampaignDetail }
  /** A successful reply without a record: what is shown stays. */
  | { kind: "unchanged" }
  | { kind: "failed"; message: string };

const FALLBACK_FAILURE = "Something went wrong";

function failureText(failure: unknown): string {
  const message = typeof failure === "object" && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === "string" && message !== "" ? message : FALLBACK_FAILURE;
}

const isRecord = (value: unknown): value is CampaignDetail => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * One load of the detail: the sample record in demo mode (no call, `onRequest` not called),
 * else GET "v1/campaign/{id}". Failures get their error notice here; a refusal without a
 * message still counts as a failure, so it never shows as an empty campaign with a join button.
 */
export async function fetchCampaignDetail(id: string, onRequest: () => void): Promise<DetailLoad> {
  if (await isDemoMode()) return { kind: "loaded", campaign: dummyCampaignDetail as CampaignDetail };
  onRequest();
  try {
    const reply = await apiGet<unknown>(`v1/campaign/${encodeURIComponent(id)}`);
    if (reply?.success === true) return isRecord(reply.data) ? { kind: "loaded", campaign: reply.data } : { kind: "unchanged" };
    handleError(reply);
    return { kind: "failed", message: failureText(reply) };
  } catch (error) {
    handleError(error);
    return { kind: "failed", message: failureText(error) };
  }
}
