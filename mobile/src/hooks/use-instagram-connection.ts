import { router } from "expo-router";
import { useRef, useState } from "react";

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
import { confirmInstagramProfile, disconnectInstagram, findInstagramProfile, refreshInstagramProfile } from "@/services/api/instagram";
import { isDemoMode } from "@/services/demo-mode";
import { showNotice } from "@/services/notice";
import { useUserProfile } from "@/storage/user-profile";

export type InstagramAction = "instagram-fetch" | "instagram-refresh" | "instagram-disconnect";

const INSTAGRAM_DEMO_NOTICE = "Instagram can be connected once you sign in with your own number.";
const PROFILE_NOT_FOUND = "Instagram profile not found!";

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
async function instagramUnavailableInDemo(): Promise<boolean> {
  if (!(await isDemoMode())) return false;
  showNotice("info", INSTAGRAM_DEMO_NOTICE);
  return true;
}

/** After a connection or a refresh the launch screen fetches the record again, then opens the editor. */
const reloadRecord = () => router.replace(INSTAGRAM_RETURN_ROUTE);

/**
 * The platform editor's Instagram steps: look a user name up, refresh the connected profile, disconnect
 * it. One runs at a time, and none while `blocked` (another step of the screen is running).
 */
export function useInstagramConnection({ blocked }: { blocked: boolean }) {
  const { userData, updateUserData } = useUserProfile();
  const [action, setAction] = useState<InstagramAction | null>(null);
  const [found, setFound] = useState<FoundInstagramProfile | null>(null);
  const busy = blocked || action !== null;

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
      showNotice(INSTAGRAM_NAME_MISSING.kind, INSTAGRAM_NAME_MISSING.text);
      return;
    }
    if (await instagramUnavailableInDemo()) return;
    if (!canHaveInstagramProfile(name)) {
      showNotice("error", PROFILE_NOT_FOUND);
      return;
    }
    await run("instagram-fetch", async () => {
      const profile = foundProfile((await findInstagramProfile(name))?.data);
      if (profile) setFound(profile);
      else showNotice("error", PROFILE_NOT_FOUND);
    });
  }

  async function refresh() {
    if (busy || (await instagramUnavailableInDemo())) return;
    await run("instagram-refresh", async () => {
      showNotice("info", "Refreshing Instagram details...");
      if (refusedReply(await refreshInstagramProfile())) return;
      showNotice("success", "Your Instagram profile has been refreshed!");
      reloadRecord();
    });
  }

  async function disconnect() {
    if (await instagramUnavailableInDemo()) return;
    await run("instagram-disconnect", async () => {
      if (refusedReply(await disconnectInstagram({ id: userData?.id }))) return;
      updateUserData("platform", platformAfterDisconnect(userData?.platform));
      showNotice("success", "Instagram disconnected!");
    });
  }

  async function askDisconnect() {
    if (busy) return;
    const confirmed = await confirmDestructive({
      title: "Disconnect Instagram",
      message: "Are you sure you want to disconnect your Instagram account?",
      confirmText: "Disconnect",
      cancelText: "Cancel",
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
        showNotice("success", "Instagram profile confirmed!");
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
