import { router, useNavigationContainerRef, type Href } from "expo-router";
import { useCallback } from "react";

import { hasScreenBeneath, type BackStackState } from "@/lib/screen-beneath";

/**
 * Leaves the current screen: back to the screen the creator came from, or, when the
 * screen was opened with nothing meaningful beneath, to `fallback` in its place.
 */
export function useLeaveScreen(fallback: Href, how: "dismissTo" | "replace" = "dismissTo"): () => void {
  const container = useNavigationContainerRef();
  return useCallback(() => {
    const root = container.isReady() ? (container.getRootState() as BackStackState) : undefined;
    if (hasScreenBeneath(root)) router.back();
    else if (how === "replace") router.replace(fallback);
    else router.dismissTo(fallback);
  }, [container, fallback, how]);
}

const PROFILE_TAB = "/(tabs)/profile";

/** The header frame's way out: back one screen, else out of the group onto the profile tab. */
export function useGoBackOrProfile(): () => void {
  return useLeaveScreen(PROFILE_TAB);
}

/**
 * Shows the profile tab of the tab frame already beneath the screens stacked over it, which
 * close; a new tab frame is opened only when none is there (a screen opened from a link).
 */
export function openProfileTab(): void {
  router.dismissTo(PROFILE_TAB);
}
