import { requestSessionCheckAhead } from "@/services/api/auth";
import { loadCampaignListAhead } from "@/services/api/campaigns";
import { isDemoMode } from "@/services/demo-mode";
import { logger } from "@/platform/logger";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { readStoredListAhead } from "@/storage/list-store";

/**
 * A signed-in start shows the explore list first: while the app still loads, the list is loaded (its
 * stored copy, then the service's) and the session check is asked for, so that the explore tab and
 * the launch decision find them under way. A start signed out asks for nothing.
 */
export function loadSignedInStartAhead(): void {
  if (KeyValueStore.getString(StorageKeys.userData) === undefined) return;
  readStoredListAhead(StorageKeys.campaigns);
  loadCampaignListAhead();
  isDemoMode().then(
    // demo mode checks no session with the service
    (demo) => (demo ? undefined : requestSessionCheckAhead()),
    (error: unknown) => logger.info("Session check not asked ahead:", error),
  );
}
