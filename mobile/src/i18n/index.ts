import { createInstance } from "i18next";
import { initReactI18next } from "react-i18next";

import { catalogues } from "./catalogues";
import { ACCEPT_LANGUAGE, DEFAULT_LANGUAGE, LANGUAGES, type Language } from "./languages";

export { LANGUAGES, DEFAULT_LANGUAGE, LANGUAGE_NAMES, isLanguage, type Language } from "./languages";
export type { Namespace } from "./catalogues";

/** The app's one translator; the catalogues ship with the app, so it is ready as this module loads. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: catalogues,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: LANGUAGES,
  ns: Object.keys(catalogues.en),
  defaultNS: "common",
  // React escapes what it renders; the texts are not HTML.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

export function currentLanguage(): Language {
  return (i18n.resolvedLanguage ?? DEFAULT_LANGUAGE) as Language;
}

/** The Accept-Language header for a request made now, in the language the app shows. */
export function acceptLanguage(): string {
  return ACCEPT_LANGUAGE[currentLanguage()];
}
