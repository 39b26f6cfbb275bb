import { router } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import {
  canHaveInstagramProfile,
  foundProfile,
  INSTAGRAM_NAME_MISSING,
  INSTAGRAM_RETURN_ROUTE,
  instagramLookupName,
  platformAfterDisconnect,
  type FoundInstagramProfile,
} from "@/lib/profile-rules/platform";
import { confirmDestructive } from "@/platform/confirm";
import { handleError, type ApiReply } from "@/services/api-client";
import {
  confirmInstagramProfile,
  disconnectInstagram,
  findInstagramProfile,
  refreshInstagramProfile,
} from "@/services/api/instagram";
import { isDemoMode } from "@/services/demo-mode";
import { showNotice } from "@/services/notice";
import { useUserProfile } from "@/storage/user-profile";
import { sharedNotice, useRuleBreak } from "./use-rule-break";

export type InstagramAction = "instagram-fetch" | "instagram-refresh" | "instagram-disconnect";

/** A reply that says it failed counts as a failure, though the client did not turn it into one. */
function refusedReply(reply: ApiReply | undefined): boolean {
  if (reply?.success !== false) return false;
  handleError(reply);
  return true;
}

/**
 * The Instagram calls need a real session: the service answers the demo marker with
 * SESSION_EXPIRED, which would end the demo. Demo mode says so and sends nothing.
 */
async function instagramUnavailableInDemo(notice: string): Promise<boolean> {
  if (!(await isDemoMode())) return false;
  showNotice("info", notice);
  return true;
}

/** After a connection or a refresh the launch screen fetches the record again, then opens the editor. */
const reloadRecord = () => router.replace(INSTAGRAM_RETURN_ROUTE);

/**
 * The platform editor's Instagram steps: look a user name up, refresh the connected profile, disconnect
 * it. One runs at a time, and none while `blocked` (another step of the screen is running).
 */
export function useInstagramConnection({ blocked }: { blocked: boolean }) {
  const { t } = useTranslation("editors");
  const ruleBreak = useRuleBreak();
  const { userData, updateUserData } = useUserProfile();
  const [action, setAction] = useState<InstagramAction | null>(null);
  const [found, setFound] = useState<FoundInstagramProfile | null>(null);
  const busy = blocked || action !== null;
  const unavailableInDemo = () => instagramUnavailableInDemo(t("instagram.notices.demo"));

  async function run(name: InstagramAction, step: () => Promise<void>) {
    setAction(name);
    try {
      await step();
    } catch (error) {
      handleError(error);
    } finally {
      setAction(null);
    }
  }

  async function lookUp(entry: string) {
    if (busy) return;
    const name = instagramLookupName(entry);
    if (name === undefined) {
      const missing = ruleBreak(INSTAGRAM_NAME_MISSING);
      if (missing) showNotice(missing.kind, missing.text);
      return;
    }
    if (await unavailableInDemo()) return;
    if (!canHaveInstagramProfile(name)) {
      showNotice("error", sharedNotice("instagramNotFound"));
      return;
    }
    await run("instagram-fetch", async () => {
      const profile = foundProfile((await findInstagramProfile(name))?.data);
      if (profile) setFound(profile);
      else showNotice("error", sharedNotice("instagramNotFound"));
    });
  }

  async function refresh() {
    if (busy || (await unavailableInDemo())) return;
    await run("instagram-refresh", async () => {
      showNotice("info", t("instagram.notices.refreshing"));
      if (refusedReply(await refreshInstagramProfile())) return;
      showNotice("success", sharedNotice("instagramRefreshed"));
      reloadRecord();
    });
  }

  async function disconnect() {
    if (await unavailableInDemo()) return;
    await run("instagram-disconnect", async () => {
      if (refusedReply(await disconnectInstagram({ id: userData?.id }))) return;
      updateUserData("platform", platformAfterDisconnect(userData?.platform));
      showNotice("success", sharedNotice("instagramDisconnected"));
    });
  }

  async function askDisconnect() {
    if (busy) return;
    const confirmed = await confirmDestructive({
      title: t("instagram.disconnectTitle"),
      message: t("instagram.disconnectMessage"),
      confirmText: t("instagram.disconnect"),
      cancelText: t("cancel"),
    });
    if (confirmed) await disconnect();
  }

  return { action, busy, found, dropFound: () => setFound(null), lookUp, refresh, askDisconnect };
}

/** Connects the profile the creator recognised; `done` runs after the call, whatever its outcome. */
export function useConfirmInstagram() {
  const [confirming, setConfirming] = useState(false);
  const running = useRef(false);

  async function confirm(profile: FoundInstagramProfile, done: () => void) {
    if (running.current) return;
    running.current = true;
    setConfirming(true);
    try {
      // sent as the look-up gave it; the service refuses one that is not its own
      const reply = await confirmInstagramProfile({ dataset_id: profile.dataset_id as string });
      if (!refusedReply(reply)) {
        showNotice("success", sharedNotice("instagramConfirmed"));
        reloadRecord();
      }
    } catch (error) {
      handleError(error);
    } finally {
      running.current = false;
      setConfirming(false);
      done();
    }
  }

  return { confirming, confirm };
}
