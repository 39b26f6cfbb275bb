import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { isIndianState } from "@/lib/indian-states";

/**
 * A state's name as the creator reads it; the name the service keeps is never changed. A name
 * outside the list (one stored earlier) shows as stored.
 */
export function useStateName(): (name: string) => string {
  const { t } = useTranslation("profile");
  return useCallback((name: string) => (isIndianState(name) ? t(`states.${name}`) : name), [t]);
}
