import { useMutation, useQuery } from "@tanstack/react-query";
import type { CollabJourney, ContentSubmission } from "@zarlo/contract";

import { currentLanguage } from "@/i18n";
import { isRecord } from "@/lib/is-record";
import { apiGet, apiPost, handleError } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";
import { showNotice } from "@/services/notice";
import { queryClient } from "@/services/api/query-client";

const collabPath = (campaignId: string) => `v0/user/collabs/${encodeURIComponent(campaignId)}`;

// The service writes the collab's texts in the request's language, so each language is its own entry.
const journeyKey = (campaignId: string) => ["collab-journey", campaignId, currentLanguage()];

const isJourney = (value: unknown): value is CollabJourney =>
  isRecord(value) && Array.isArray(value.timeline) && Array.isArray(value.deliverables);

/** GET "v0/user/collabs/{campaignId}"; null in demo mode, where there is no collab to follow. */
async function fetchJourney(campaignId: string): Promise<CollabJourney | null> {
  if (await isDemoMode()) return null;
  const reply = await apiGet<unknown>(collabPath(campaignId));
  if (reply?.success !== true || !isJourney(reply.data)) throw reply;
  return reply.data;
}

/** The creator's collab in a campaign: its next step, timeline, content and payout. */
export function useCollabJourney(campaignId: string, { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery(
    {
      queryKey: journeyKey(campaignId),
      queryFn: () => fetchJourney(campaignId),
      enabled: enabled && campaignId !== "",
      // Each visit shows the current state: the brand and the bank move it without the app.
      staleTime: 0,
      retry: false,
    },
    queryClient,
  );
}

/** Sends a deliverable's post address and caption; the reply's collab replaces the shown one. */
export function useSubmitContent(campaignId: string, { onSent }: { onSent?: () => void } = {}) {
  const mutation = useMutation(
    {
      mutationFn: async (body: ContentSubmission) => {
        const reply = await apiPost<unknown>(`${collabPath(campaignId)}/content`, body);
        if (reply?.success !== true || !isJourney(reply.data)) throw reply;
        return reply;
      },
      onSuccess: (reply) => {
        queryClient.setQueryData(journeyKey(campaignId), reply.data);
        showNotice("success", reply.message);
        onSent?.();
      },
      onError: (failure) => handleError(failure),
    },
    queryClient,
  );
  return { busy: mutation.isPending, submit: (body: ContentSubmission) => mutation.mutate(body) };
}
