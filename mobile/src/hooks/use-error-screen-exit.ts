import { useEffect, useState } from "react";

import type { ErrorKindId } from "@/lib/error-kinds";
import { isOnline } from "@/services/api-client";
import { stillInMaintenance } from "@/services/api/maintenance";
import { leaveErrorScreen, takeErrorScreenOpening } from "@/services/error-route";

export const MAINTENANCE_RECHECK_MS = 30000;

/**
 * The ways out of an error screen without a button. Opened by a reload or a link rather than by the
 * app, it goes back through the launch check at once (drawing nothing meanwhile: false), unless the
 * device is offline and no check could tell otherwise; maintenance asks the service again every
 * 30 s and leaves the same way once it is over.
 */
export function useErrorScreenExit(kind: ErrorKindId, hasButton: boolean): boolean {
  const [openedByApp] = useState(() => takeErrorScreenOpening(kind));
  const [shown, setShown] = useState(hasButton || openedByApp);

  useEffect(() => {
    if (shown) return;
    let live = true;
    isOnline().then((online) => {
      if (!live) return;
      if (online) leaveErrorScreen();
      else setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);

  useEffect(() => {
    if (hasButton || !shown || kind !== "MAINTENANCE") return;
    let live = true;
    let asking = false;
    const timer = setInterval(() => {
      if (asking) return;
      asking = true;
      stillInMaintenance()
        .then((inMaintenance) => {
          if (live && inMaintenance === false) leaveErrorScreen();
        })
        .finally(() => {
          asking = false;
        });
    }, MAINTENANCE_RECHECK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [kind, hasButton, shown]);

  return hasButton || shown;
}
