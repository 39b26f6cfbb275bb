import { router, usePathname, useSegments } from "expo-router";
import { useEffect, useRef } from "react";

import { mustLeaveForIntro } from "@/lib/session-gate";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession } from "@/storage/session";
import { logger } from "@/platform/logger";

/**
 * On every path change: a route outside the open ones needs both the secure token and
 * the stored profile, else the app goes to "/intro" and both halves are deleted.
 */
export function useSessionGate(): void {
  const pathname = usePathname();
  const segments = useSegments();
  const segmentKey = segments.join("/");
  const latestPath = useRef(pathname);

  useEffect(() => {
    latestPath.current = pathname;
    const routeSegments = segmentKey.split("/");
    SecureItemStore.getItem(StorageKeys.token).then(
      (token) => {
        // A check that finishes after the path moved on is superseded by the newer one.
        if (latestPath.current !== pathname) return;
        const userData = KeyValueStore.getString(StorageKeys.userData);
        if (!mustLeaveForIntro({ pathname, segments: routeSegments, token, userData })) return;
        router.replace("/intro");
        clearLocalSession().catch((error: unknown) => logger.info("Session clean-up failed:", error));
      },
      (error: unknown) => logger.info("Session check failed:", error),
    );
  }, [pathname, segmentKey]);
}
