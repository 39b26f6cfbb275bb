import type { CampaignDetail } from "@zarlo/contract";
import { router } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { joinVerdict } from "@/lib/join-verdict";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { saveJoinHandoff } from "@/storage/join-handoff";

export interface JoinGate {
  /** The profile-incomplete sheet shows. */
  sheetOpen: boolean;
  closeSheet: () => void;
  /** "Join Campaign": the sheet, the not-eligible notice, or the hand-off and the join screen. */
  onJoinPress: () => Promise<void>;
}

/**
 * Acts on the service's verdicts for the campaign of the last load. A press while the hand-off is
 * being saved does nothing, so the join screen opens once.
 */
export function useJoinGate(campaign: CampaignDetail | undefined, routeId: string): JoinGate {
  const { t } = useTranslation("campaigns");
  const [sheetOpen, setSheetOpen] = useState(false);
  const handingOver = useRef(false);

  const onJoinPress = async () => {
    if (handingOver.current) return;
    const outcome = joinVerdict(campaign);
    if (outcome.kind === "profileIncomplete") {
      setSheetOpen(true);
      return;
    }
    if (outcome.kind === "notEligible") {
      showNotice("error", t("detail.notEligible"));
      return;
    }
    handingOver.current = true;
    try {
      const campaignId = typeof campaign?.id === "string" && campaign.id !== "" ? campaign.id : routeId;
      await saveJoinHandoff(outcome.handoff, campaignId);
      router.push({ pathname: "/(header)/campaign/[id]/join", params: { id: campaignId } });
    } catch (error) {
      handleError(error);
    } finally {
      handingOver.current = false;
    }
  };

  return { sheetOpen, closeSheet: () => setSheetOpen(false), onJoinPress };
}
