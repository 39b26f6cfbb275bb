import { requestSessionCheckAhead } from "@/services/api/auth";
import { loadCampaignListAhead, requestCampaignsAhead } from "@/services/api/campaigns";
import { isDemoMode } from "@/services/demo-mode";
import { logger } from "@/platform/logger";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { readStoredListAhead } from "@/storage/list-store";

/**
 * A signed-in start shows the explore list first: while the app still loads, the stored list is
 * read, the session check and the list are asked for, and the list is loaded once it has come, so
 * that the launch decision and the explore tab find them under way or done (demo mode asks the
 * service for nothing). A start signed out asks for nothing.
 */
export function loadSignedInStartAhead(): void {
  if (KeyValueStore.getString(StorageKeys.userData) === undefined) return;
  readStoredListAhead(StorageKeys.campaigns);
  isDemoMode()
    .then((demo) => {
      if (!demo) {
        requestSessionCheckAhead();
        requestCampaignsAhead();
      }
      return loadCampaignListAhead(demo);
    })
    .catch((error: unknown) => logger.info("Start-up loads not begun ahead:", error));
}
