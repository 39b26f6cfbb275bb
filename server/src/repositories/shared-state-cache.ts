import { versionChecked } from "../lib/version-checked.js";
import type { AppUpdatePolicy, AppUpdateRepository } from "./app-update.js";
import type { ContentCounters } from "./request-state.js";
import type { ServiceStateRepository } from "./service-state.js";

// The maintenance flag and the update policies are read on nearly every request and change rarely:
// an instance keeps them in memory and reads them again only when the service-state counter moved.
// Every write to their tables moves it (database triggers), whoever writes, so a change by the
// operator's command line or another instance applies everywhere at once. Each request hands in
// the counters it read.

/** Most platforms whose policy is kept; platform names come from requests, so the rest are read each time. */
const MAX_PLATFORMS = 16;

export function sharedStateCache(serviceState: ServiceStateRepository, appUpdate: AppUpdateRepository) {
  const maintenance = versionChecked(() => serviceState.isMaintenanceOn());
  const byPlatform = new Map<string, ReturnType<typeof versionChecked<AppUpdatePolicy | undefined>>>();
  return {
    isMaintenanceOn(counters: ContentCounters): Promise<boolean> {
      return maintenance.get(counters.service_state);
    },
    appUpdatePolicy(platform: string, counters: ContentCounters): Promise<AppUpdatePolicy | undefined> {
      let entry = byPlatform.get(platform);
      if (!entry) {
        if (byPlatform.size >= MAX_PLATFORMS) return appUpdate.find(platform);
        entry = versionChecked(() => appUpdate.find(platform));
        byPlatform.set(platform, entry);
      }
      return entry.get(counters.service_state);
    },
  };
}

export type SharedStateCache = ReturnType<typeof sharedStateCache>;
