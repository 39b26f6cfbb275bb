import type { UserData } from "@zarlo/contract";
import type { Creator } from "./creator.js";
import { isProfileComplete } from "./profile-completeness.js";

/** The profile record as the app receives it, with the service's verdict on its completeness. */
export function toUserData(creator: Creator): UserData {
  return { ...creator.profile, id: creator.id, isProfileComplete: isProfileComplete(creator.profile) };
}
