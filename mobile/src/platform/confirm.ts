import { Alert, Platform } from "react-native";

import { askHost, type ConfirmOptions } from "./confirm-requests";

export type { ConfirmOptions } from "./confirm-requests";
export { ConfirmDialogHost } from "./confirm-dialog";

/**
 * Asks the creator to confirm a destructive step, with a cancel and a destructive button; resolves
 * true on the destructive one. On a phone it is the system alert; on web the app's own dialog, drawn
 * by the dialog host (the browser's confirm box only while no host is drawn).
 */
export function confirmDestructive(options: ConfirmOptions): Promise<boolean> {
  if (Platform.OS === "web") return askHost(options) ?? browserConfirm(options);
  const { title, message, confirmText, cancelText } = options;
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: "cancel", onPress: () => resolve(false) },
        { text: confirmText, style: "destructive", onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

function browserConfirm({ title, message }: ConfirmOptions): Promise<boolean> {
  const confirm = typeof window !== "undefined" ? window.confirm : undefined;
  return Promise.resolve(confirm ? confirm(`${title}\n\n${message}`) : false);
}
