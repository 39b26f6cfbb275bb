import { getLocales } from "expo-localization";

import { logger } from "./logger";

/** The device's preferred languages, first first, as language codes ("hi", "en"); none when unreadable. */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
  } catch (error) {
    logger.warn("Device languages could not be read:", error instanceof Error ? error.message : error);
    return [];
  }
}
