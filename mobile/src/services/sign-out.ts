import { router } from "expo-router";

import { confirmDestructive } from "@/platform/confirm";

import { showNotice } from "@/services/notice";
import { settings } from "@/services/settings";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession } from "@/storage/session";
import { logger } from "@/platform/logger";
import { endSession } from "@/services/api/auth";
import { i18n } from "@/i18n";

/** The stored token, unless there is none or it is the demo marker (no session on the service). */
async function serviceToken(): Promise<string | undefined> {
  try {
    const token = await SecureItemStore.getItem(StorageKeys.token);
    return token && token !== settings.demoToken ? token : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Deletes the stored profile and the token (nothing else) and opens the intro; never fails visibly.
 * The service is asked to end the session on the side, without waiting: sign-out also works offline.
 */
export async function handleLogout(): Promise<void> {
  const token = await serviceToken();
  if (token) void endSession(token);
  try {
    await clearLocalSession();
  } catch (error) {
    logger.warn("Sign-out could not clear the stored token:", error instanceof Error ? error.message : "");
  }
  showNotice("success", i18n.t("signOut.done"));
  router.replace("/intro");
}

/** The sign-out dialog; "Sign Out" signs out, "Cancel" or a tap outside keeps the creator signed in. */
export async function confirmSignOut(): Promise<void> {
  const confirmed = await confirmDestructive({
    title: i18n.t("signOut.title"),
    message: i18n.t("signOut.message"),
    confirmText: i18n.t("signOut.confirm"),
    cancelText: i18n.t("signOut.cancel"),
  });
  if (confirmed) await handleLogout();
}
