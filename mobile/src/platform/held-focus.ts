import { useEffect, useRef } from "react";
import type { View } from "react-native";

import { holdFocus } from "./focus-hold";

/**
 * A ref for a dialog's card: while `open`, the keyboard's focus stays inside it, and it goes back to
 * where it was when the dialog closes.
 */
export function useHeldFocus(open: boolean) {
  const card = useRef<View>(null);
  useEffect(() => (open ? holdFocus(card.current) : undefined), [open]);
  return card;
}
