import Toast from "react-native-toast-message";

import { announce } from "@/platform/announce";

export type NoticeKindShown = "success" | "error" | "info";

/**
 * Shows a one-line transient notice through the notice host the root frame mounts, and says it
 * through the screen reader without taking its focus.
 */
export function showNotice(kind: NoticeKindShown, text: string): void {
  Toast.show({ type: kind, text1: text });
  announce(text);
}
