import type { InstagramProfile, PlatformSection, YoutubeProfile } from "@zarlo/contract";
import { FIELD_LIMITS, YOUTUBE_USERNAME_PATTERN } from "@zarlo/contract/rules";

import { isRecord } from "@/lib/is-record";
import type { RuleNotice } from "./rule-notice";

export interface YoutubeForm {
  displayName: string;
  username: string;
  subscribers: string;
}

/** A count as shown: any stored value unchanged; null and undefined as "". */
type Count = number | string | null | undefined;

const dropOneAt = (text: string) => (text.startsWith("@") ? text.slice(1) : text);

/** The user name to look up, or undefined when the entry is blank (then nothing is sent). */
export function instagramLookupName(entry: string): string | undefined {
  if (entry.trim() === "") return undefined;
  return dropOneAt(entry);
}

/** No account has an empty name or one longer than the service looks up, so it is not asked. */
export const canHaveInstagramProfile = (name: string) => name !== "" && name.length <= FIELD_LIMITS.instagramUsername;

/** The entry field takes a name of the longest kind with its "@". */
export const INSTAGRAM_ENTRY_MAX_LENGTH = FIELD_LIMITS.instagramUsername + 1;

export const INSTAGRAM_NAME_MISSING = {
  kind: "info",
  key: "instagram.notices.nameMissing",
} as const satisfies RuleNotice<string>;

/** The stored Instagram object, or one with only `isConnected` false. */
export const instagramOf = (platform: PlatformSection | undefined): InstagramProfile =>
  platform?.instagram ?? { isConnected: false };

export const isInstagramConnected = (platform: PlatformSection | undefined) => instagramOf(platform).isConnected === true;

export const disconnectedInstagram = (): InstagramProfile => ({
  isConnected: false,
  bio: null,
  displayName: null,
  followers: null,
  following: null,
  media: null,
  profilePictureUrl: null,
  username: null,
});

/** The held section with only `instagram` exchanged for the disconnected object; `youtube` and the rest stay. */
export const platformAfterDisconnect = (platform: PlatformSection | undefined): PlatformSection => ({
  ...platform,
  instagram: disconnectedInstagram(),
});

/** Blanks of every kind go as they are typed. */
export const withoutWhiteSpace = (text: string) => text.replace(/\s/g, "");

export function youtubeForm(youtube: YoutubeProfile | undefined): YoutubeForm {
  // the service may send the count as a number
  const followers = youtube?.followers as Count;
  return {
    displayName: youtube?.displayName ?? "",
    username: youtube?.username ?? "",
    subscribers: followers === null || followers === undefined || followers === 0 ? "" : String(followers),
  };
}

const YOUTUBE_USERNAME = new RegExp(YOUTUBE_USERNAME_PATTERN);

export function checkYoutube(form: YoutubeForm): RuleNotice<never> | undefined {
  const filled = [form.displayName, form.username, form.subscribers].filter((text) => text.trim() !== "").length;
  if (filled > 0 && filled < 3) return { kind: "info", rule: "youtube" };
  // one "@" is dropped at save; a second one, or a blank stored before, would still be there
  if (!YOUTUBE_USERNAME.test(dropOneAt(form.username))) return { kind: "info", rule: "youtubeUsername" };
  return undefined;
}

/** The whole section to save: the held Instagram object unchanged beside the new YouTube values. */
export function platformBody(platform: PlatformSection | undefined, form: YoutubeForm): PlatformSection {
  return {
    instagram: { ...instagramOf(platform) },
    youtube: { displayName: form.displayName, username: dropOneAt(form.username), followers: form.subscribers },
  };
}

/** A count in the confirmation dialog; undefined when absent or zero, which the dialog shows as not available. */
export function availableCount(count: Count): string | undefined {
  if (count === null || count === undefined || count === "" || Number(count) === 0) return undefined;
  return String(count);
}

/** A count on the connected card, as stored. */
export const countAsStored = (count: Count): string => (count === null || count === undefined ? "" : String(count));

/** The profile the connect look-up found, with the identifier to confirm it by. */
export type FoundInstagramProfile = Omit<InstagramProfile, "isConnected"> & { dataset_id?: unknown };

/** Where a connect or refresh goes: the launch screen fetches the record again, then opens this editor. */
export const INSTAGRAM_RETURN_ROUTE = "/?redirect=/(header)/profile/platform";

/** The found profile in a look-up reply's `data`, if any. */
export function foundProfile(data: unknown): FoundInstagramProfile | undefined {
  const profile = isRecord(data) ? data.profile : undefined;
  return isRecord(profile) ? (profile as FoundInstagramProfile) : undefined;
}

/** The creator's public profile page: the user name stays one path segment. */
export const instagramPageUrl = (baseUrl: string, username: string) =>
  `${baseUrl.replace(/\/+$/, "")}/${encodeURIComponent(username)}`;
