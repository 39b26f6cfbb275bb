import { i18n, type Language } from "@/i18n";
import { decideLanguage } from "@/lib/language-decision";
import { deviceLanguages } from "@/platform/device-languages";
import { setPageLanguage } from "@/platform/page-language";
import { isHeadless } from "@/platform/traits";
import { readStoredAppSettings } from "@/storage/app-settings-record";

/** The language to start in: the creator's stored choice, or the device's language. */
export function startLanguage(): Language {
  if (isHeadless()) return i18n.language as Language;
  return decideLanguage(readStoredAppSettings()?.language, deviceLanguages());
}

/**
 * Switches every text to `language` at once: screens re-render through their translators, texts
 * read later (notices, the Accept-Language of the next request) follow it, and so does the page.
 */
export function applyLanguage(language: Language): void {
  // the catalogues are bundled, so the switch completes before this returns
  void i18n.changeLanguage(language);
  setPageLanguage(language);
}

/** Run once as the app loads, before the first screen renders (the stores read synchronously). */
export function applyStartLanguage(): void {
  applyLanguage(startLanguage());
}
