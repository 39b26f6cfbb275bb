import { colors } from "@/theme/colors";

/**
 * Draws a ring around whatever the keyboard focuses (the page's styles reset the browser's own on
 * some controls): two pixels of the brand colour, clear of the control's edge, only when the focus
 * came from the keyboard.
 */
export function showFocusRings(): void {
  if (typeof document === "undefined" || document.getElementById("focus-rings")) return;
  const style = document.createElement("style");
  style.id = "focus-rings";
  // a frame focused only to hold the focus (tabindex -1) is no stop of the keyboard's and gets none
  style.textContent = `:focus-visible:not([tabindex="-1"]) { outline: 2px solid ${colors.primary} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
