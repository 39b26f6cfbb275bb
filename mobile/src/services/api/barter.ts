import { useQuery } from "@tanstack/react-query";
import type { BarterLedger, ShipmentAnswer, ShipmentView } from "@zarlo/contract";

import { i18n } from "@/i18n";
import { isRecord } from "@/lib/is-record";
import type { PickedImage } from "@/platform/image-picker";
import { apiGet, apiPost, handleError, type ApiReply } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { isDemoMode } from "@/services/demo-mode";
import { queryClient } from "@/services/api/query-client";
import { uploadFile } from "@/services/upload";

const ledgerKey = (fy: string | undefined) => ["barter-ledger", fy ?? "current"] as const;
const shipmentKey = (campaignId: string) => ["shipment", campaignId] as const;

/** The data of a successful reply; a refusal has its notice and fails the query. */
function dataOf<T>(reply: ApiReply<T> | undefined): T {
  if (reply?.success !== true) {
    handleError(reply);
    throw new Error(typeof reply?.message === "string" ? reply.message : i18n.t("notice.failed"));
  }
  return reply.data;
}

async function withNotice<T>(call: () => Promise<ApiReply<T>>): Promise<T> {
  let reply: ApiReply<T>;
  try {
    reply = await call();
  } catch (error) {
    handleError(error);
    throw error;
  }
  return dataOf(reply);
}

/** An empty ledger of the current year, for demo mode (its sample collabs ship nothing). */
function emptyLedger(now = new Date()): BarterLedger {
  const ist = new Date(now.getTime() + (5 * 60 + 30) * 60 * 1000);
  const year = ist.getUTCMonth() >= 3 ? ist.getUTCFullYear() : ist.getUTCFullYear() - 1;
  const fy = `${year}-${String((year + 1) % 100).padStart(2, "0")}`;
  return { fy, currentFy: fy, years: [fy], thresholdPaise: 2000000, tdsPercent: 10, brands: [], totalPaise: 0 };
}

/** The creator's barter ledger of one financial year ("2026-27"), the current one when none is named. */
export function useBarterLedger(fy: string | undefined) {
  return useQuery(
    {
      queryKey: ledgerKey(fy),
      queryFn: async () => {
        if (await isDemoMode()) return emptyLedger();
        const path = fy === undefined ? "v0/user/barter-ledger" : `v0/user/barter-ledger?fy=${encodeURIComponent(fy)}`;
        return withNotice(() => apiGet<BarterLedger>(path));
      },
      refetchOnMount: "always",
    },
    queryClient,
  );
}

/** The current shipment of a barter collab; null before the brand ships it. */
export function useShipment(campaignId: string, enabled = true) {
  return useQuery(
    {
      queryKey: shipmentKey(campaignId),
      queryFn: async () => {
        if (await isDemoMode()) return null;
        const data = await withNotice(() =>
          apiGet<ShipmentView | null>(`v0/user/collabs/${encodeURIComponent(campaignId)}/shipment`),
        );
        return isRecord(data) ? data : null;
      },
      enabled,
      refetchOnMount: "always",
    },
    queryClient,
  );
}

/**
 * Sends the creator's answer about the shipment (a damaged product's picture uploaded first, as a
 * document is); the reply's shipment replaces the one shown and the ledger is read again. Resolves
 * whether it was recorded; a failure has had its notice.
 */
export function useShipmentAnswer(campaignId: string) {
  return async (answer: ShipmentAnswer, picture?: PickedImage): Promise<boolean> => {
    try {
      let pictureUrl: string | undefined;
      if (picture) {
        const upload = await uploadFile({ file: picture, bucket: "user", subBucket: "document" });
        if (typeof upload.link !== "string" || upload.link === "")
          throw new Error(i18n.t("shipment.uploadFailed", { ns: "barter" }));
        pictureUrl = upload.link;
      }
      const reply = await apiPost<ShipmentView>(`v0/user/collabs/${encodeURIComponent(campaignId)}/shipment`, {
        answer,
        ...(pictureUrl !== undefined && { pictureUrl }),
      });
      if (reply?.success !== true || !isRecord(reply.data)) {
        handleError(reply);
        return false;
      }
      queryClient.setQueryData(shipmentKey(campaignId), reply.data);
      // The answer moves the collab's next step and timeline, and the ledger.
      void queryClient.invalidateQueries({ queryKey: ["collab-journey", campaignId] });
      void queryClient.invalidateQueries({ queryKey: ["barter-ledger"] });
      if (reply.message) showNotice("success", reply.message);
      return true;
    } catch (error) {
      handleError(error);
      return false;
    }
  };
}
