import { shortLived } from "../lib/short-lived.js";
import type { AppUpdatePolicy, AppUpdateRepository } from "./app-update.js";
import type { ServiceStateRepository } from "./service-state.js";

/**
 * How long an instance keeps the maintenance flag and the update policies it read: a change made
 * elsewhere (the operator's command line, another instance) reaches every instance within this
 * time; a change made through an instance's own repositories applies there at once.
 */
export const SHARED_STATE_MAX_AGE_MS = 1000;

/** The service-state repository with the maintenance flag kept for a short time. */
export function cachedServiceState(
  repo: ServiceStateRepository,
  maxAgeMs = SHARED_STATE_MAX_AGE_MS,
  clockMs?: () => number,
): ServiceStateRepository {
  const maintenance = shortLived(() => repo.isMaintenanceOn(), maxAgeMs, clockMs);
  return {
    ...repo,
    isMaintenanceOn: (trx) => (trx ? repo.isMaintenanceOn(trx) : maintenance.get()),
    async setMaintenance(on, trx) {
      await repo.setMaintenance(on, trx);
      maintenance.forget();
    },
    async set(key, value, trx) {
      await repo.set(key, value, trx);
      maintenance.forget();
    },
  };
}

/** The app-update repository with each platform's policy kept for a short time. */
export function cachedAppUpdate(
  repo: AppUpdateRepository,
  maxAgeMs = SHARED_STATE_MAX_AGE_MS,
  clockMs?: () => number,
): AppUpdateRepository {
  const byPlatform = new Map<string, ReturnType<typeof shortLived<AppUpdatePolicy | undefined>>>();
  // Platform names come from requests; the policies name only a few, so unknown ones are not kept.
  const MAX_PLATFORMS = 16;
  return {
    ...repo,
    find(platform, trx) {
      if (trx) return repo.find(platform, trx);
      let entry = byPlatform.get(platform);
      if (!entry) {
        if (byPlatform.size >= MAX_PLATFORMS) return repo.find(platform);
        entry = shortLived(() => repo.find(platform), maxAgeMs, clockMs);
        byPlatform.set(platform, entry);
      }
      return entry.get();
    },
    async save(policy, trx) {
      await repo.save(policy, trx);
      byPlatform.get(policy.platform)?.forget();
    },
  };
}
