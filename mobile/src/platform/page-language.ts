import { Platform } from "react-native";

/** Names the language of the page on web (`<html lang>`), for the browser's fonts, reader and hyphenation. */
export function setPageLanguage(language: string): void {
  if (Platform.OS !== "web" || typeof document === "undefined") return;
  document.documentElement.lang = language;
}
