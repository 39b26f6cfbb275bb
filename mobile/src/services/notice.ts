import Toast from "react-native-toast-message";

import { noticePlacement } from "@/lib/notice-placement";
import { announce } from "@/platform/announce";
import { isFieldFocused, measureFocusedField } from "@/platform/focused-field";

export type NoticeKindShown = "success" | "error" | "info";

/**
 * Shows a transient notice, whole, through the notice host the root frame mounts: at the bottom,
 * or below the header while the focused field lies where the bottom notice would cover it. The
 * screen reader says it at once, without taking its focus.
 */
export function showNotice(kind: NoticeKindShown, text: string): void {
  announce(text);
  const show = (position: "top" | "bottom") => Toast.show({ type: kind, text1: text, position });
  if (!isFieldFocused()) {
    show("bottom");
    return;
  }
  measureFocusedField()
    .catch(() => null)
    .then((field) => show(noticePlacement(field)));
}
