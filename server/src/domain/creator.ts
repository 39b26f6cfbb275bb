import type { UserData } from "@zarlo/contract";

/** The stored profile record; `id` is added from the row when it is handed out. */
export type StoredProfile = Omit<UserData, "id"> & Record<string, unknown>;

export interface Creator {
  id: string;
  phone: string;
  profile: StoredProfile;
  onboardedAt: string | null;
  revokedAt: string | null;
  createdAt: string;
  updatedAt: string;
}
