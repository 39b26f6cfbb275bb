import { KeyValueStore } from "./key-value-store";
import { StorageKeys } from "./keys";

/**
 * The creator's own choice on the notification switch. It is kept apart from the settings value
 * `notifications`, which the start-up registration also sets from the system permission, so that
 * a permission granted at a later start never switches back on what the creator switched off.
 */
export function readNotificationChoice(): boolean | undefined {
  const stored = KeyValueStore.getString(StorageKeys.notificationChoice);
  return stored === "on" ? true : stored === "off" ? false : undefined;
}

export function writeNotificationChoice(all: boolean): void {
  KeyValueStore.set(StorageKeys.notificationChoice, all ? "on" : "off");
}
