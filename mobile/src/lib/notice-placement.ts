/** Where a notice shows: at the bottom (above the tab bar and the keyboard), or just below the header. */
export type NoticePlacement = "top" | "bottom";

/** The lower share of the window a bottom notice of up to three lines may cover. */
export const BOTTOM_NOTICE_REACH = 0.3;

/**
 * The bottom keeps the screen's title and its first fields free; a notice goes below the header only
 * when the focused field (span of the window, 0 top to 1 bottom) lies where a bottom notice would be.
 */
export function noticePlacement(focusedField: { top: number; bottom: number } | null): NoticePlacement {
  if (!focusedField) return "bottom";
  return focusedField.bottom > 1 - BOTTOM_NOTICE_REACH ? "top" : "bottom";
}
