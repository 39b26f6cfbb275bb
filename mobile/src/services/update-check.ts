import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { decideUpdate, lockRedirect, updateErrorHref, UPDATE_ROUTE, type UpdateDecision } from "@/lib/update-policy";
import { utcDate } from "@/lib/utc-date";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";

import { settings } from "./settings";
import { logger } from "@/platform/logger";
import { askAppUpdate } from "@/services/api/app-update";

/** Asks the service whether this version may still be used; never sends the token. */
export async function checkForUpdate(now = new Date()): Promise<UpdateDecision> {
  const reply = await askAppUpdate(settings.appVersion);
  return decideUpdate(reply, utcDate(now), KeyValueStore.getString(StorageKeys.updateModalLastShown));
}

export type UpdateState = {
  updateModalVisible: boolean;
  setUpdateModalVisible: (visible: boolean) => void;
  updateLink: string | null;
  /** Set by a forced update; "" when the service sent no link. */
  forcedUpdateLink: string | null;
};

/** Runs the update check once for the life of the root and holds its outcome. */
export function useUpdateCheck(): UpdateState {
  const [updateModalVisible, setUpdateModalVisible] = useState(false);
  const [updateLink, setUpdateLink] = useState<string | null>(null);
  const [forcedUpdateLink, setForcedUpdateLink] = useState<string | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkForUpdate().then(
      (decision) => {
        if (decision.type === "prompt") {
          setUpdateLink(decision.link);
          setUpdateModalVisible(true);
          KeyValueStore.set(StorageKeys.updateModalLastShown, decision.today);
        } else if (decision.type === "force") {
          setForcedUpdateLink(decision.link);
        }
      },
      (error: unknown) => logger.info("App update check failed:", error),
    );
  }, []);

  return { updateModalVisible, setUpdateModalVisible, updateLink, forcedUpdateLink };
}

/**
 * Sends the app to the update screen once a forced update is known, as soon as the
 * navigator is `ready`. With a link the lock then holds on every later path; without
 * one the screen shows once and a later navigation may leave it.
 */
export function useForcedUpdateLock(pathname: string, forcedUpdateLink: string | null, ready: boolean): void {
  const shown = useRef(false);
  useEffect(() => {
    if (!ready || forcedUpdateLink === null) return;
    if (pathname === UPDATE_ROUTE) {
      shown.current = true;
      return;
    }
    if (lockRedirect(forcedUpdateLink, pathname) !== null || !shown.current) {
      shown.current = true;
      router.replace(updateErrorHref(forcedUpdateLink));
    }
  }, [pathname, forcedUpdateLink, ready]);
}
