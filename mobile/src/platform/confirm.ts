import { Alert, Platform } from "react-native";

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
}

/** A system alert with a cancel and a destructive button; resolves true when the creator confirms. */
export function confirmDestructive({ title, message, confirmText, cancelText }: ConfirmOptions): Promise<boolean> {
  if (Platform.OS === "web") {
    const confirm = typeof window !== "undefined" ? window.confirm : undefined;
    return Promise.resolve(confirm ? confirm(`${title}\n\n${message}`) : false);
  }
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
