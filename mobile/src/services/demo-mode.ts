import type { UserData } from "@zarlo/contract";

import { sampleData } from "@/demo/sample-data";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { settings } from "./settings";

/** Whether the stored token is the demo token marker; read each time, as the mode lives only in the token. */
export async function isDemoMode(): Promise<boolean> {
  try {
    return (await SecureItemStore.getItem(StorageKeys.token)) === settings.demoToken;
  } catch {
    return false;
  }
}

/** The sample profile a demo sign-in stores; its `id` is the demo token marker. */
export const demoSignInProfile = (): UserData => sampleData().demoProfileFor(settings.demoToken);
