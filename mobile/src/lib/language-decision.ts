import { DEFAULT_LANGUAGE, isLanguage, type Language } from "@/i18n/languages";

/**
 * The language the app speaks: the creator's own choice when one is stored; otherwise the device's
 * first preferred language when the app speaks it (Hindi on a Hindi phone), English for any other.
 * `deviceLanguages` are the device's preferred languages, first first, as language codes or tags.
 */
export function decideLanguage(stored: unknown, deviceLanguages: readonly string[]): Language {
  if (isLanguage(stored)) return stored;
  const first = deviceLanguages[0]?.split(/[-_]/)[0]?.toLowerCase();
  return isLanguage(first) ? first : DEFAULT_LANGUAGE;
}
