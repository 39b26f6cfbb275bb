import type { CampaignProduct } from "@zarlo/contract";

import { readJson, writeJson } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import type { JoinHandoff } from "@/lib/join-verdict";
import { logger } from "@/platform/logger";
import { isRecord } from "@/lib/is-record";

/**
 * Writes the hand-off of campaign `campaignId`; the hash save completes first, and a missing hash
 * leaves the stored one in place.
 */
export async function saveJoinHandoff(handoff: JoinHandoff, campaignId: string): Promise<void> {
  if (handoff.hash !== null) await SecureItemStore.saveItem(StorageKeys.campaignHash, handoff.hash);
  writeJson(StorageKeys.campaignHandoffFor, campaignId);
  writeJson(StorageKeys.campaignProducts, handoff.products);
  writeJson(StorageKeys.campaignMinSelect, handoff.minSelect);
  writeJson(StorageKeys.campaignMaxSelect, handoff.maxSelect);
  writeJson(StorageKeys.campaignNoSelect, handoff.noSelect);
}

export type StoredHandoff = Omit<JoinHandoff, "hash"> & {
  /** The campaign it was handed over for; null when none is stored. */
  campaignId: string | null;
};

const isProduct = (entry: unknown): entry is CampaignProduct => isRecord(entry);

/** The hand-off as the join screen reads it; missing or unreadable entries fall back to 1, null and false. */
export function readJoinHandoff(): StoredHandoff {
  const products = readJson<unknown>(StorageKeys.campaignProducts);
  const minSelect = readJson<unknown>(StorageKeys.campaignMinSelect);
  const maxSelect = readJson<unknown>(StorageKeys.campaignMaxSelect);
  const noSelect = readJson<unknown>(StorageKeys.campaignNoSelect);
  const campaignId = readJson<unknown>(StorageKeys.campaignHandoffFor);
  return {
    campaignId: typeof campaignId === "string" && campaignId !== "" ? campaignId : null,
    products: Array.isArray(products) ? products.filter(isProduct) : [],
    minSelect: typeof minSelect === "number" && Number.isFinite(minSelect) ? minSelect : 1,
    maxSelect: typeof maxSelect === "number" && Number.isFinite(maxSelect) ? maxSelect : null,
    noSelect: noSelect === true,
  };
}

/** The hash stored when "Join Campaign" passed its checks; null when none was ever stored or it cannot be read. */
export async function readCampaignHash(): Promise<string | null> {
  try {
    return await SecureItemStore.getItem(StorageKeys.campaignHash);
  } catch (error) {
    logger.warn("Campaign hash unreadable:", error instanceof Error ? error.name : "unknown");
    return null;
  }
}
