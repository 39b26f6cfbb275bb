import type { Href } from "expo-router";

import { decideLaunch, type LaunchOutcome } from "@/lib/launch-decision";
import { launchTarget } from "@/lib/redirect";
import { validateSession } from "@/services/api/auth";
import { handleError } from "@/services/api-client";
import { settings } from "@/services/settings";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession } from "@/storage/session";
import type { UserData } from "@/storage/user-profile";

/**
 * Where the launch screen goes, and whether it shows a moment first, or the error screen it opens;
 * none: it stays (a notice told why).
 */
export type LaunchMove = { href: Href; afterPause: boolean } | { errorKind: string } | null;

export interface LaunchContext {
  /** The route asked for after a valid session. */
  redirect: string | string[] | undefined;
  setUserData: (record: UserData) => void;
}

/**
 * The launch decision: no token leads to the intro and the demo marker to the explore tab, each
 * after a pause; any other token is checked with the service. Throws when the token cannot be read.
 */
export async function launchMove(context: LaunchContext): Promise<LaunchMove> {
  const token = await SecureItemStore.getItem(StorageKeys.token);
  if (!token) return { href: "/intro", afterPause: true };
  if (token === settings.demoToken) return { href: "/(tabs)/explore", afterPause: true };
  return startUpCheck(context);
}

/** Validates the stored session with the service; a refusal or failure shows its notice and stays. */
async function startUpCheck(context: LaunchContext): Promise<LaunchMove> {
  let reply: unknown;
  try {
    reply = await validateSession();
  } catch (failure) {
    handleError(failure);
    return null;
  }
  const outcome = decideLaunch(reply);
  if (outcome.type === "failed") handleError(reply);
  return applyOutcome(outcome, context);
}

/** Stores what the reply carries (or ends the session it reports expired) and names the next route. */
async function applyOutcome(outcome: LaunchOutcome, { redirect, setUserData }: LaunchContext): Promise<LaunchMove> {
  switch (outcome.type) {
    case "failed":
    case "stay":
      return null;
    case "active":
      if (outcome.userData) setUserData(outcome.userData as UserData);
      await SecureItemStore.saveItem(StorageKeys.token, outcome.token);
      // A valid session without a profile belongs to a creator who never finished onboarding.
      return { href: outcome.userData ? launchTarget(redirect) : "/onboarding", afterPause: false };
    case "error":
      if (outcome.kind === "SESSION_EXPIRED") await clearLocalSession();
      return { errorKind: outcome.kind };
  }
}
