import { versionChecked } from "../lib/version-checked.js";
import type { AppUpdatePolicy, AppUpdateRepository } from "./app-update.js";
import type { ContentVersionsRepository } from "./content-versions.js";
import type { ServiceStateRepository } from "./service-state.js";

// The maintenance flag and the update policies are read on nearly every request and change rarely:
// an instance keeps them in memory and reads them again only when the service-state counter moved.
// Every write to their tables moves it (database triggers), whoever writes, so a change by the
// operator's command line or another instance applies everywhere at once.

const stateVersion = (versions: ContentVersionsRepository) => () => versions.current("service_state");

/** The service-state repository with the maintenance flag kept while unchanged. */
export function cachedServiceState(repo: ServiceStateRepository, versions: ContentVersionsRepository): ServiceStateRepository {
  const maintenance = versionChecked(stateVersion(versions), () => repo.isMaintenanceOn());
  return { ...repo, isMaintenanceOn: (trx) => (trx ? repo.isMaintenanceOn(trx) : maintenance.get()) };
}

/** Most platforms whose policy is kept; platform names come from requests, so the rest are read each time. */
const MAX_PLATFORMS = 16;

/** The app-update repository with each platform's policy kept while unchanged. */
export function cachedAppUpdate(repo: AppUpdateRepository, versions: ContentVersionsRepository): AppUpdateRepository {
  const byPlatform = new Map<string, ReturnType<typeof versionChecked<AppUpdatePolicy | undefined>>>();
  return {
    ...repo,
    find(platform, trx) {
      if (trx) return repo.find(platform, trx);
      let entry = byPlatform.get(platform);
      if (!entry) {
        if (byPlatform.size >= MAX_PLATFORMS) return repo.find(platform);
        entry = versionChecked(stateVersion(versions), () => repo.find(platform));
        byPlatform.set(platform, entry);
      }
      return entry.get();
    },
  };
}
