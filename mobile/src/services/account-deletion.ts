import { router } from "expo-router";

import { confirmDestructive } from "@/platform/confirm";
import { logger } from "@/platform/logger";
import { i18n } from "@/i18n";
import { clearLocalSession } from "@/storage/session";
import { deleteAccount } from "./api/auth";
import { handleError } from "./api-client";
import { showNotice } from "./notice";
import { isDemoMode } from "./demo-mode";

/**
 * The delete-account dialog; "Delete Account" asks the service to erase the account, then ends the
 * local session and opens the intro. A refused or failed call keeps the creator signed in, with its notice.
 */
export async function confirmDeleteAccount(): Promise<void> {
  const confirmed = await confirmDestructive({
    title: i18n.t("deleteAccount.title"),
    message: i18n.t("deleteAccount.message"),
    confirmText: i18n.t("deleteAccount.confirm"),
    cancelText: i18n.t("deleteAccount.cancel"),
  });
  if (!confirmed) return;
  try {
    // demo mode has no account on the service: leaving it is all there is to delete
    if (!(await isDemoMode())) await deleteAccount();
  } catch (failure) {
    handleError(failure);
    return;
  }
  try {
    await clearLocalSession();
  } catch (error) {
    logger.warn("Account deletion could not clear the stored token:", error instanceof Error ? error.message : "");
  }
  showNotice("success", i18n.t("deleteAccount.done"));
  router.replace("/intro");
}
