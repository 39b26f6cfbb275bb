import { KeyValueStore } from "./key-value-store";
import { StorageKeys } from "./keys";
import { isRecord } from "@/lib/is-record";
import type { Language } from "@/i18n";

export interface AppSettings {
  notifications: { all: boolean };
  /** The language the creator picked; absent until they pick one (the device's language holds). */
  language?: Language;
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

export function withSetting<K extends keyof AppSettings>(record: AppSettings, key: K, value: AppSettings[K]): AppSettings {
  return { ...record, [key]: value };
}

export function writeAppSettings(record: AppSettings): void {
  KeyValueStore.set(StorageKeys.appSettings, JSON.stringify(record));
}

/**
 * Writes one setting into the stored record (the holder's own record when none is stored) and
 * returns what was written. Two holders keep a record each (the screens' store and the push
 * module's copy); writing into the stored one keeps what the other holder wrote meanwhile.
 */
export function storeSetting<K extends keyof AppSettings>(held: AppSettings, key: K, value: AppSettings[K]): AppSettings {
  const next = withSetting(readStoredAppSettings() ?? held, key, value);
  writeAppSettings(next);
  return next;
}
