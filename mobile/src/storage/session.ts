import { KeyValueStore } from "./key-value-store";
import { StorageKeys } from "./keys";
import { SecureItemStore } from "./secure-item-store";

/**
 * Ends the local session: the stored profile first, then the token. Every other entry stays.
 * The one way the app tears a session down: sign-out, an expired session, the session gate.
 */
export async function clearLocalSession(): Promise<void> {
  KeyValueStore.delete(StorageKeys.userData);
  await SecureItemStore.deleteItem(StorageKeys.token);
}
