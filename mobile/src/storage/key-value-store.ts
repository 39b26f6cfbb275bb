import { createMMKV } from "react-native-mmkv";
import { logger } from "@/platform/logger";

export interface TextStore {
  getString(key: string): string | undefined;
  set(key: string, text: string): void;
  delete(key: string): void;
}

interface DeviceStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
}

/** Holds nothing: what a phone without any usable storage gets. */
const emptyStore: DeviceStore = {
  getString: () => undefined,
  set: () => {},
  remove: () => false,
};

/**
 * Wraps every operation so that nothing ever fails towards the caller:
 * a failed read gives absent, a failed write or delete is ignored.
 */
export function guardedStore(device: DeviceStore): TextStore {
  return {
    getString(key) {
      try {
        return device.getString(key);
      } catch {
        return undefined;
      }
    },
    set(key, text) {
      try {
        device.set(key, text);
      } catch {
        // the value is lost, as on a phone without storage
      }
    },
    delete(key) {
      try {
        device.remove(key);
      } catch {
        // nothing to undo
      }
    },
  };
}

/** Opens the device store (localStorage on web); when that fails, a guarded empty store stands by. */
export function openKeyValueStore(create: () => DeviceStore = createMMKV): TextStore {
  try {
    return guardedStore(create());
  } catch (error) {
    logger.warn("Key-value store unavailable:", error);
    return guardedStore(emptyStore);
  }
}

/** The app's persistent key-value store, chosen once when the module loads. */
export const KeyValueStore: TextStore = openKeyValueStore();

/** The parsed JSON entry under `key`; absent when missing or not valid JSON. */
export function readJson<T>(key: string): T | undefined {
  const text = KeyValueStore.getString(key);
  if (text === undefined || text === "") return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function writeJson(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  // `undefined` (or a function) has no JSON form; storing it would leave a broken entry
  if (text === undefined) KeyValueStore.delete(key);
  else KeyValueStore.set(key, text);
}
