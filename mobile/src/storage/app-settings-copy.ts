import { isHeadless } from "@/platform/traits";
import { defaultAppSettings, readStoredAppSettings, storeSetting, withSetting, type AppSettings } from "./app-settings-record";

/*
 * A copy of the app settings for code that runs outside the screen tree (push
 * handling). It reads the entry when first loaded and sees the provider's later
 * writes only at its own updates, which write their one setting into the stored record.
 */

// Without a page there is no creator to ask, so nothing is read or written (web pre-rendering).
const headless = isHeadless();

export let appSettings: AppSettings = headless ? defaultAppSettings() : (readStoredAppSettings() ?? defaultAppSettings());

export const getAppSettings = (): AppSettings => appSettings;

export function updateAppSettings<K extends keyof AppSettings>(key: K, value: AppSettings[K]): void {
  appSettings = headless ? withSetting(appSettings, key, value) : storeSetting(appSettings, key, value);
}
