import { router } from "expo-router";

import { confirmDestructive } from "../../platform/confirm";
import { showNotice } from "../../services/notice";
import { clearLocalSession } from "../../storage/session";

/** Deletes the stored profile and the token (nothing else) and opens the intro; never fails visibly. */
export async function handleLogout(): Promise<void> {
  try {
    await clearLocalSession();
  } catch (error) {
    console.warn("Sign-out could not clear the stored token:", error instanceof Error ? error.message : "");
  }
  showNotice("success", "Logged Out!!");
  router.replace("/intro");
}

/** The sign-out dialog; "Sign Out" signs out, "Cancel" or a tap outside keeps the creator signed in. */
export async function confirmSignOut(): Promise<void> {
  const confirmed = await confirmDestructive({
    title: "Signout",
    message: "Do you want to sign out?",
    confirmText: "Sign Out",
    cancelText: "Cancel",
  });
  if (confirmed) await handleLogout();
}
