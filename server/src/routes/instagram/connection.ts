import type { InstagramProfile, PlatformSection } from "@zarlo/contract";
import type { StoredProfile } from "../../domain/creator.js";
import type { InstagramAccount } from "../../providers/instagram/index.js";

export function connectedInstagram(account: InstagramAccount): InstagramProfile {
  return { isConnected: true, ...account };
}

export function disconnectedInstagram(): InstagramProfile {
  return {
    isConnected: false,
    username: null,
    displayName: null,
    bio: null,
    profilePictureUrl: null,
    followers: null,
    following: null,
    media: null,
  };
}

/** The record with only `platform.instagram` exchanged; YouTube and every other section stay. */
export function withInstagram(profile: StoredProfile, instagram: InstagramProfile): StoredProfile {
  const platform: PlatformSection = { ...profile.platform, instagram };
  return { ...profile, platform };
}
