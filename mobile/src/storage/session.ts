import { logger } from "@/platform/logger";
import { KeyValueStore } from "./key-value-store";
import { StorageKeys } from "./keys";
import { clearOnboardingDraft } from "./onboarding-draft";
import { SecureItemStore } from "./secure-item-store";

// What the layers above keep of a session in memory (the query cache), forgotten when it ends.
const memoryTeardowns = new Set<() => void>();

/**
 * Registers what forgets a session's in-memory copies when the session ends; returns the unregister.
 * Layers above the stores register here, so the one teardown below reaches them without importing them.
 */
export function onLocalSessionEnd(teardown: () => void): () => void {
  memoryTeardowns.add(teardown);
  return () => memoryTeardowns.delete(teardown);
}

function forgetInMemory(): void {
  for (const teardown of memoryTeardowns) {
    try {
      teardown();
    } catch (error) {
      logger.warn("Session memory clean-up failed:", error instanceof Error ? error.message : "");
    }
  }
}

/**
 * Ends the local session: the stored profile first, then the token, and what is held of it in memory
 * (even when the token could not be deleted). Every other stored entry stays.
 * The one way the app tears a session down: sign-out, an expired session, the session gate.
 */
export async function clearLocalSession(): Promise<void> {
  KeyValueStore.delete(StorageKeys.userData);
  clearOnboardingDraft();
  try {
    await SecureItemStore.deleteItem(StorageKeys.token);
  } finally {
    forgetInMemory();
  }
}
