import { KeyValueStore } from "./key-value-store";
import { StorageKeys } from "./keys";
import { isRecord } from "@/lib/is-record";

export interface AppSettings {
  notifications: { all: boolean };
}

export const defaultAppSettings = (): AppSettings => ({ notifications: { all: true } });

/** The stored settings record, or undefined when the entry is absent, empty or not a JSON object. */
export function readStoredAppSettings(): AppSettings | undefined {
  const text = KeyValueStore.getString(StorageKeys.appSettings);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as unknown as AppSettings) : undefined;
  } catch {
    return undefined;
  }
}

export function withSetting<K extends keyof AppSettings>(
  record: AppSettings,
  key: K,
  value: AppSettings[K],
): AppSettings {
  return { ...record, [key]: value };
}

export function writeAppSettings(record: AppSettings): void {
  KeyValueStore.set(StorageKeys.appSettings, JSON.stringify(record));
}
