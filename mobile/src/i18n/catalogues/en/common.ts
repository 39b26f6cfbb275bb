// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
export default {
  network: {
    offline: "No internet connection",
    timedOut: "Request timed out. Please try again.",
    failed: "Request failed",
  },
  language: {
    row: "Language",
    sheetTitle: "Choose language",
    switchHint: "Shows the app in this language",
  },
} as const;
