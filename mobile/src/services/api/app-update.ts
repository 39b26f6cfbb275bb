import { apiGet } from "@/services/api-client";

/** Whether `version` of the Android app may still be used ("v0/app-update"); never sends the token. */
export const askAppUpdate = (version: string) =>
  apiGet<unknown>(`v0/app-update?platform=android&version=${encodeURIComponent(version)}`, false);
