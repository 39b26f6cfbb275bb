import Toast from "react-native-toast-message";

export type NoticeKindShown = "success" | "error" | "info";

/** Shows a one-line transient notice through the notice host the root frame mounts. */
export function showNotice(kind: NoticeKindShown, text: string): void {
  Toast.show({ type: kind, text1: text });
}
