import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import {
  defaultAppSettings,
  readStoredAppSettings,
  storeSetting,
  writeAppSettings,
  type AppSettings,
} from "./app-settings-record";

export type { AppSettings } from "./app-settings-record";

interface AppSettingsValue {
  appSettings: AppSettings;
  updateAppSettings<K extends keyof AppSettings>(key: K, value: AppSettings[K]): void;
}

const AppSettingsContext = createContext<AppSettingsValue | null>(null);

export function AppSettingsProvider({ children }: { children: ReactNode }) {
  // read once; `stored` tells the effect below whether the entry needs the default
  const [initial] = useState(() => {
    const stored = readStoredAppSettings();
    return { stored, record: stored ?? defaultAppSettings() };
  });
  const [appSettings, setAppSettings] = useState<AppSettings>(initial.record);
  // the record as of the latest update, so back-to-back updates both take effect
  const current = useRef(initial.record);

  useEffect(() => {
    if (initial.stored === undefined) writeAppSettings(current.current);
  }, [initial]);

  const updateAppSettings = useCallback(<K extends keyof AppSettings>(key: K, value: AppSettings[K]) => {
    const next = storeSetting(current.current, key, value);
    current.current = next;
    setAppSettings(next);
  }, []);

  const value = useMemo(() => ({ appSettings, updateAppSettings }), [appSettings, updateAppSettings]);
  return <AppSettingsContext.Provider value={value}>{children}</AppSettingsContext.Provider>;
}

export function useAppSettings(): AppSettingsValue {
  const value = useContext(AppSettingsContext);
  if (!value) throw new Error("useAppSettings must be used within an AppSettingsProvider");
  return value;
}
