import type { DocumentSection, UserData } from "@zarlo/contract";
import { useEffect, useRef } from "react";

import { documentLinksExpiring } from "@/lib/document-links";
import { isRecord } from "@/lib/is-record";
import { logger } from "@/platform/logger";
import { validateSession } from "@/services/api/auth";
import { isDemoMode } from "@/services/demo-mode";
import { useUserProfile } from "@/storage/user-profile";

/**
 * Document pictures show only under links the service signs for a short time. When the stored ones
 * have run out (the app stayed open since it loaded the profile), loads the profile again once and
 * hands the fresh section to `onFresh`.
 */
export function useFreshDocumentLinks(onFresh: (section: DocumentSection) => void): void {
  const { userData, setUserData } = useUserProfile();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current || !documentLinksExpiring(userData?.document, Date.now())) return;
    asked.current = true;
    void (async () => {
      try {
        if (await isDemoMode()) return;
        const reply: unknown = await validateSession();
        const fresh = isRecord(reply) && reply.success === true && isRecord(reply.data) ? reply.data.userData : undefined;
        if (!isRecord(fresh)) return;
        setUserData(fresh as unknown as UserData);
        const section = (fresh as UserData).document;
        if (section) onFresh(section);
      } catch (error) {
        // the notice, if any, is the service client's; the pictures stay as they were
        logger.warn("Document links could not be refreshed:", error instanceof Error ? error.message : "");
      }
    })();
  }, [userData?.document, setUserData, onFresh]);
}
