import { router } from "expo-router";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { showNotice } from "@/services/notice";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";

const storedNumber = () => KeyValueStore.getString(StorageKeys.phoneNumber) || null;

/**
 * The number the login stored ("+91" and the national digits), read on every redraw, and a guard for
 * the calls that need it: without it there is nothing to verify or resend, so the guard sends the
 * creator back to the login with a notice and answers null.
 */
export function useLoginNumber(): { phoneNumber: string | null; requireNumber: () => string | null } {
  const { t } = useTranslation("auth");
  const requireNumber = useCallback(() => {
    const stored = storedNumber();
    if (stored) return stored;
    showNotice("info", t("verify.numberMissing"));
    router.replace("/login");
    return null;
  }, [t]);
  return { phoneNumber: storedNumber(), requireNumber };
}
