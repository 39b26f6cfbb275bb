import { useMutation } from "@tanstack/react-query";
import type { CampaignDetail, CampaignSummary, JoinRequest } from "@zarlo/contract";

import { sampleData } from "@/demo/sample-data";
import { isRecord, listIn } from "@/lib/is-record";
import { readCampaignHash } from "@/storage/join-handoff";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { answeredAhead, apiGet, apiGetIfChanged, apiPost, handleError, requestAhead, type ApiReply } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";
import { queryClient } from "@/services/api/query-client";
import { inShape, replyShapes } from "@/services/api/reply-shape";
import { storedList } from "@/services/api/stored-entry";
import { loadTabAhead, useTabQuery, type TabSource } from "@/services/api/tab-query";

const CAMPAIGNS_PATH = "v0/campaign";
const campaignPath = (id: string) => `v1/campaign/${encodeURIComponent(id)}`;

const storedCampaigns = storedList<CampaignSummary>(StorageKeys.campaigns);

/**
 * GET "v0/campaign" with the tag of the stored list (If-None-Match): an unchanged list answers 304 and
 * the held one stays. The tag is kept only together with the list it belongs to.
 */
async function fetchCampaigns(held: CampaignSummary[] | undefined): Promise<CampaignSummary[] | undefined> {
  const tag = held !== undefined ? KeyValueStore.getString(StorageKeys.campaignsTag) : undefined;
  const result = await apiGetIfChanged(CAMPAIGNS_PATH, tag);
  if (result.unchanged) return undefined;
  const { reply } = result;
  if (reply?.success !== true) {
    handleError(reply);
    return undefined;
  }
  const listed = listIn(reply.data, "campaigns");
  if (listed === undefined) {
    KeyValueStore.delete(StorageKeys.campaignsTag);
    return undefined;
  }
  const list = inShape(replyShapes.campaignList, listed, CAMPAIGNS_PATH);
  storedCampaigns.write(list);
  if (result.tag !== undefined) KeyValueStore.set(StorageKeys.campaignsTag, result.tag);
  else KeyValueStore.delete(StorageKeys.campaignsTag);
  return list;
}

const campaignListSource: TabSource<CampaignSummary[]> = {
  queryKey: ["campaigns"],
  stored: storedCampaigns,
  demo: () => {
    // the sample records carry every id the summary form requires
    const demoList = sampleData().campaignData;
    storedCampaigns.write(demoList);
    // the sample list replaces the stored one, so the service's tag no longer matches it
    KeyValueStore.delete(StorageKeys.campaignsTag);
    return demoList;
  },
  fetch: fetchCampaigns,
};

/** The explore list: the stored campaigns first, then the service's. */
export const useCampaignList = () => useTabQuery(campaignListSource);

/**
 * Asks for the explore list now, as the app starts, with the tag of the stored list; the explore
 * tab's first fetch takes the reply when it sends the same tag (none when the stored list cannot be read).
 */
export const requestCampaignsAhead = (): void => requestAhead(CAMPAIGNS_PATH, KeyValueStore.getString(StorageKeys.campaignsTag));

/**
 * Loads the explore list now, as the app starts, for the explore tab soon to show it: in demo mode
 * at once, otherwise once the list asked for ahead has come without a failure. A failure (offline,
 * an expired session) is left to the tab's own fetch, whose notice or error screen then has the
 * app's frame to show in.
 */
export async function loadCampaignListAhead(demo: boolean): Promise<void> {
  if (demo || (await answeredAhead(CAMPAIGNS_PATH))) loadTabAhead(campaignListSource);
}

/**
 * A campaign's full record ("v1/campaign/{id}"); a successful reply without a record gives undefined,
 * one with a record of another shape fails.
 */
export async function fetchCampaignDetail(id: string): Promise<{ reply: ApiReply; campaign: CampaignDetail | undefined }> {
  const reply = await apiGet<unknown>(campaignPath(id));
  const record = reply?.success === true && isRecord(reply.data) ? reply.data : undefined;
  return { reply, campaign: record && inShape(replyShapes.campaignDetail, record, "v1/campaign/{id}") };
}

export const demoCampaignDetail = (): CampaignDetail => sampleData().dummyCampaignDetail;

/** Asks to join campaign `id` with the chosen products and the hash the detail handed over. */
export const joinCampaign = (id: string, body: JoinRequest) => apiPost(campaignPath(id), body);

/**
 * The join request: in demo mode it is taken at once without a call; a refusal or a failure gets its
 * notice and the creator may try again. `busy` holds while it runs and, once joined, as the screen
 * closes; a second `join` meanwhile (a double tap) sends nothing.
 */
export function useJoinCampaign(id: string, { onJoined }: { onJoined: () => void }) {
  const mutationKey = ["campaign-join", id];
  const mutation = useMutation(
    {
      mutationKey,
      mutationFn: async ({ products }: Pick<JoinRequest, "products">) => {
        if (await isDemoMode()) return;
        const reply = await joinCampaign(id, { hash: await readCampaignHash(), products });
        if (reply?.success !== true) throw reply;
      },
      onSuccess: onJoined,
      onError: (failure) => handleError(failure),
    },
    queryClient,
  );
  const busy = mutation.isPending || mutation.isSuccess;
  const join = (products: JoinRequest["products"]) => {
    // the cache knows at once that a join runs, before the screen has drawn its busy state
    if (busy || queryClient.isMutating({ mutationKey }) > 0) return;
    mutation.mutate({ products });
  };
  return { busy, join };
}
