import { type Href, router, useNavigation } from "expo-router";
import { useEffect } from "react";

import { logger } from "@/platform/logger";
import { openErrorScreen } from "@/services/error-route";
import { launchMove } from "@/services/launch-check";
import { useUserProfile } from "@/storage/user-profile";

const LAUNCH_PAUSE_MS = 1000;

/**
 * Makes the launch decision when the launch screen is created and again whenever it is uncovered
 * (back from a deep link the app was opened at), one decision at a time.
 */
export function useLaunchDecision(redirect: string | string[] | undefined): void {
  const navigation = useNavigation();
  const { setUserData } = useUserProfile();

  useEffect(() => {
    // The launch screen chooses the screen only while it is the one showing. Once it is gone
    // (replaced by an error screen, say) or lies beneath a deep link, its late results still
    // store what they carry but leave the screen alone.
    let present = true;
    let deciding = false;
    let pause: ReturnType<typeof setTimeout> | undefined;

    const showing = () => present && navigation.isFocused();
    const replace = (href: Href) => {
      if (showing()) router.replace(href);
    };
    const showError = (kind: string) => {
      if (showing()) openErrorScreen(kind);
    };
    const pauseAMoment = () =>
      new Promise<void>((resolve) => {
        pause = setTimeout(resolve, LAUNCH_PAUSE_MS);
      });

    const decide = async () => {
      const move = await launchMove({ redirect, setUserData });
      if (!move) return;
      if ("errorKind" in move) return showError(move.errorKind);
      if (move.afterPause) await pauseAMoment();
      replace(move.href);
    };
    const failed = (error: unknown) => {
      logger.info("Error checking onboarding status:", error);
      showError("default");
    };
    // the focus that follows creation joins the decision already running
    const decideOnce = () => {
      if (deciding) return;
      deciding = true;
      decide()
        .catch(failed)
        .finally(() => {
          deciding = false;
        });
    };

    decideOnce();
    const stopListening = navigation.addListener("focus", decideOnce);
    return () => {
      present = false;
      clearTimeout(pause);
      stopListening();
    };
    // The decision reads the route parameter as it was when the screen was created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
