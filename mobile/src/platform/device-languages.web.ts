import { logger } from "./logger";

/*
 * In a browser the preferred languages are the page's own list. Reading them through the locale
 * library costs the page its number formatting set up first (a tenth of a second on a slow phone,
 * before the first screen), for separators the app never reads; the language code alone is cheap.
 */

function preferredTags(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function languageCode(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // a tag the browser cannot parse still starts with its language
    return tag.split("-")[0] || tag;
  }
}

/** The device's preferred languages, first first, as language codes ("hi", "en"); none when unreadable. */
export function deviceLanguages(): string[] {
  try {
    return preferredTags().map(languageCode);
  } catch (error) {
    logger.warn("Device languages could not be read:", error instanceof Error ? error.message : error);
    return [];
  }
}
