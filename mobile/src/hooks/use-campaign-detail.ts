import type { CampaignDetail } from "@zarlo/contract";
import { useCallback, useEffect, useState } from "react";

import { fetchCampaignDetail } from "@/services/campaign-detail-load";

export interface CampaignDetailState {
  /** Nothing shows until the first load has decided between the sample record and the service. */
  started: boolean;
  /** A service load runs (never in demo mode). */
  loading: boolean;
  campaign: CampaignDetail | undefined;
  /** The message of the last failed load; set means the failure view shows. */
  failure: string | undefined;
  reload: () => void;
}

/** The campaign `id` in its detail form: loaded once when the screen first shows, and again on `reload`. */
export function useCampaignDetail(id: string): CampaignDetailState {
  const [started, setStarted] = useState(false);
  const [campaign, setCampaign] = useState<CampaignDetail | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const reload = useCallback(() => {
    void fetchCampaignDetail(id, () => {
      setStarted(true);
      setLoading(true);
    }).then((result) => {
      if (result.kind === "loaded") {
        setFailure(undefined);
        setCampaign(result.campaign);
      } else if (result.kind === "failed") {
        setFailure(result.message);
      }
      setLoading(false);
      setStarted(true);
    });
  }, [id]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { started, loading, campaign, failure, reload };
}
