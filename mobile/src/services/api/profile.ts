import type { Stats, UserData, UserDataSection } from "@zarlo/contract";

import { sampleData } from "@/demo/sample-data";
import { isRecord } from "@/lib/is-record";
import { readJson, writeJson } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { apiGet, apiPost, handleError } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";

/** Saves one section of the creator's profile ("v0/user?type={section}"); the body is that section's new value. */
export const saveProfileSection = <K extends UserDataSection>(section: K, body: UserData[K]) =>
  apiPost(`v0/user?type=${section}`, body as object);

export type StoredStats = Partial<Stats> | null;

export function readStoredStats(): StoredStats {
  const stored = readJson<unknown>(StorageKeys.stats);
  return isRecord(stored) ? (stored as Partial<Stats>) : null;
}

/**
 * The creator's statistics: the sample ones in demo mode, else "v0/user/stats"; stored under "stats".
 * Undefined when there are none to show (a failure has had its notice).
 */
export async function fetchStats(): Promise<StoredStats | undefined> {
  if (await isDemoMode()) {
    const { dummyStats } = sampleData();
    writeJson(StorageKeys.stats, dummyStats);
    return dummyStats;
  }
  try {
    const reply = await apiGet<unknown>("v0/user/stats");
    if (reply?.success !== true) {
      handleError(reply);
      return undefined;
    }
    const stats = isRecord(reply.data) ? reply.data.enrollmentStats : undefined;
    if (!isRecord(stats)) return undefined;
    writeJson(StorageKeys.stats, stats);
    return stats as Partial<Stats>;
  } catch (error) {
    handleError(error);
    return undefined;
  }
}
