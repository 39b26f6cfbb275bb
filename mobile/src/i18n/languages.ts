/** The languages the app speaks, each named in its own script for the language sheet. */
export const LANGUAGES = ["en", "hi"] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = "en";

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/** Each language's name as its speakers write it; the same in every catalogue, so kept here. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: "English", hi: "हिन्दी" };

/** The Accept-Language the app sends in each language: Hindi asks for English where a text has no Hindi. */
export const ACCEPT_LANGUAGE: Record<Language, string> = { en: "en", hi: "hi-IN,hi;q=0.9,en;q=0.8" };
