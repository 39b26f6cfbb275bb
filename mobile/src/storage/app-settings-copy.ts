import { isHeadless } from "@/platform/traits";
import {
  defaultAppSettings,
  readStoredAppSettings,
  withSetting,
  writeAppSettings,
  type AppSettings,
} from "./app-settings-record";

/*
 * A copy of the app settings for code that runs outside the screen tree (push
 * handling). It reads the entry once, when first loaded, and never sees the
 * provider's later writes; each holder writes its whole record when updated.
 */

// Without a page there is no creator to ask, so nothing is read or written (web pre-rendering).
const headless = isHeadless();

export let appSettings: AppSettings = headless ? defaultAppSettings() : (readStoredAppSettings() ?? defaultAppSettings());

export const getAppSettings = (): AppSettings => appSettings;

export function updateAppSettings<K extends keyof AppSettings>(key: K, value: AppSettings[K]): void {
  appSettings = withSetting(appSettings, key, value);
  if (!headless) writeAppSettings(appSettings);
}
