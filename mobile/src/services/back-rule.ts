import { useEffect, useRef } from "react";

import { i18n } from "@/i18n";
import { exitApp, onHardwareBack, showShortNotice } from "@/platform/back-button";

export const EXIT_WINDOW_MS = 2000;
/** The notice of the first back press on the explore tab, in the language shown at that moment. */
export const exitNotice = (): string => i18n.t("back.exitNotice");

type BackRuleDeps = {
  exit: () => void;
  notify: (text: string) => void;
  now: () => number;
};

const deviceDeps: BackRuleDeps = { exit: exitApp, notify: showShortNotice, now: Date.now };

/** The root's answer to a hardware back press on `pathname`; true means consumed. */
export function createBackRule(deps: BackRuleDeps = deviceDeps) {
  let lastBackPress = 0;
  return (pathname: string): boolean => {
    if (pathname === "/explore") {
      const now = deps.now();
      if (now - lastBackPress < EXIT_WINDOW_MS) {
        deps.exit();
      } else {
        lastBackPress = now;
        deps.notify(exitNotice());
      }
      return true;
    }
    if (pathname === "/error/UPDATE") {
      deps.exit();
      return true;
    }
    return false;
  };
}

/**
 * Installs the root back rule for the life of the root; the path is read at the moment
 * of the press. Open sheets are asked first (they sit in the dispatcher's front layer).
 */
export function useBackRule(pathname: string): void {
  const current = useRef(pathname);
  useEffect(() => {
    current.current = pathname;
  }, [pathname]);
  useEffect(() => {
    const rule = createBackRule();
    return onHardwareBack(() => rule(current.current));
  }, []);
}
