import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { genreLabel, readCachedGenreEntries } from "@/services/api/genres";

/**
 * How a genre shows in the language on screen: its Hindi name from the stored genre list in Hindi,
 * else the name itself. What is kept and sent stays the name. Only Hindi reads the stored list.
 */
export function useGenreLabel(): (name: string) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return useCallback(
    (name: string) => (language === "hi" ? genreLabel(name, language, readCachedGenreEntries()) : name),
    [language],
  );
}
