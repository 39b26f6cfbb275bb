import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { currentLanguage, type Language } from "@/i18n";
import { applyLanguage } from "@/services/language";
import { useAppSettings } from "@/storage/app-settings";

/** The language the app shows, and the creator's choice of it: kept in the settings, applied at once. */
export function useLanguage(): { language: Language; chooseLanguage: (language: Language) => void } {
  // re-renders the caller when the language changes
  useTranslation();
  const { updateAppSettings } = useAppSettings();
  const chooseLanguage = useCallback(
    (language: Language) => {
      updateAppSettings("language", language);
      applyLanguage(language);
    },
    [updateAppSettings],
  );
  return { language: currentLanguage(), chooseLanguage };
}
