import type { UserData, UserDataSection } from "@zarlo/contract";
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";

import { readJson, writeJson } from "./key-value-store";
import { StorageKeys } from "./keys";
import { isRecord } from "@/lib/is-record";

export type { UserData, UserDataSection } from "@zarlo/contract";

interface UserProfileValue {
  userData: UserData | null;
  setUserData(record: UserData): void;
  updateUserData<K extends UserDataSection>(section: K, value: UserData[K]): void;
}

const UserProfileContext = createContext<UserProfileValue | null>(null);

function readStoredProfile(): UserData | null {
  const value = readJson<unknown>(StorageKeys.userData);
  return isRecord(value) ? (value as UserData) : null;
}

export function UserProfileProvider({ children }: { children: ReactNode }) {
  // read once; later deletions of the entry leave the held record in place
  const [userData, setHeld] = useState<UserData | null>(readStoredProfile);
  const current = useRef(userData);

  const hold = useCallback((record: UserData) => {
    writeJson(StorageKeys.userData, record);
    current.current = record;
    setHeld(record);
  }, []);

  const updateUserData = useCallback(
    <K extends UserDataSection>(section: K, value: UserData[K]) => {
      if (current.current === null) return;
      hold({ ...current.current, [section]: value });
    },
    [hold],
  );

  const value = useMemo(() => ({ userData, setUserData: hold, updateUserData }), [userData, hold, updateUserData]);
  return <UserProfileContext.Provider value={value}>{children}</UserProfileContext.Provider>;
}

export function useUserProfile(): UserProfileValue {
  const value = useContext(UserProfileContext);
  if (!value) throw new Error("useUserProfile must be used within a UserProfileProvider");
  return value;
}
