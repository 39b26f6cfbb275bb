// No schema library here: the app bundles this file as it stands.
// Which address a deliverable's post may have, checked by the app before it sends and by the service.
import type { TextLanguage } from "./profile-rules.js";

export type DeliverablePlatform = "instagram" | "youtube";

/** What a deliverable asks for, read from its wording ("1 reel", "3 stories", "1 video"). */
export type DeliverableKind = "post" | "reel" | "story" | "video";

/** A deliverable's id: its platform and its place in the campaign's list, e.g. "instagram-0". */
export function deliverableId(platform: DeliverablePlatform, index: number): string {
  return `${platform}-${index}`;
}

export function deliverableKind(platform: DeliverablePlatform, wording: string): DeliverableKind {
  if (platform === "youtube") return "video";
  const text = wording.toLowerCase();
  if (/\bstor(y|ies)\b/.test(text)) return "story";
  if (/\breels?\b/.test(text)) return "reel";
  return "post";
}

/** A story disappears after a day and no public address shows it: its post cannot be checked. */
export const isCheckable = (kind: DeliverableKind) => kind !== "story";

export type PostAddress =
  | { valid: true; platform: DeliverablePlatform; postId: string }
  | { valid: false; problem: "notAnAddress" | "wrongPlatform" | "notAPost" };

const INSTAGRAM_POST = /^\/(?:[A-Za-z0-9._]{1,30}\/)?(p|reel|reels|tv)\/([A-Za-z0-9_-]{5,40})\/?$/;
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

function youtubeId(url: URL): string | undefined {
  const host = url.hostname.replace(/^(www|m)\./, "");
  if (host === "youtu.be") return url.pathname.slice(1).replace(/\/$/, "");
  if (host !== "youtube.com") return undefined;
  if (url.pathname === "/watch") return url.searchParams.get("v") ?? undefined;
  const shorts = /^\/(?:shorts|live)\/([^/]+)\/?$/.exec(url.pathname);
  return shorts?.[1];
}

/** Checks that an address is a post (or reel, or video) on the deliverable's platform. */
export function checkPostAddress(address: string, platform: DeliverablePlatform, kind: DeliverableKind): PostAddress {
  const text = address.trim();
  if (!/^https?:\/\//i.test(text) || !URL.canParse(text)) return { valid: false, problem: "notAnAddress" };
  const url = new URL(text);
  const host = url.hostname.toLowerCase().replace(/^(www|m)\./, "");
  const onInstagram = host === "instagram.com";
  const onYoutube = host === "youtube.com" || host === "youtu.be";
  if (platform === "instagram" ? !onInstagram : !onYoutube) return { valid: false, problem: "wrongPlatform" };
  if (platform === "youtube") {
    const id = youtubeId(url);
    return id !== undefined && YOUTUBE_ID.test(id)
      ? { valid: true, platform, postId: id }
      : { valid: false, problem: "notAPost" };
  }
  if (kind === "story") {
    // Kept as the creator gives it: the brand looks at the story by hand.
    return /^\/stories\/[A-Za-z0-9._]{1,30}\/?/.test(url.pathname)
      ? { valid: true, platform, postId: "" }
      : { valid: false, problem: "notAPost" };
  }
  const post = INSTAGRAM_POST.exec(url.pathname);
  return post ? { valid: true, platform, postId: post[2]! } : { valid: false, problem: "notAPost" };
}

export type PostAddressProblem = Extract<PostAddress, { valid: false }>["problem"];

/** "{{platform}}" is the deliverable's platform by name. */
export const POST_ADDRESS_MESSAGES_BY_LANGUAGE: Record<TextLanguage, Record<PostAddressProblem | "storyUnchecked", string>> = {
  en: {
    notAnAddress: "Enter the post's full address, starting with https://.",
    wrongPlatform: "This deliverable is for {{platform}}: enter the address of your post there.",
    notAPost: "This address does not open a single post on {{platform}}: copy the link from the post's share button.",
    storyUnchecked: "Stories disappear after a day, so Zarlo cannot check this one: the brand looks at it by hand.",
  },
  hi: {
    notAnAddress: "पोस्ट का पूरा पता डालें, जो https:// से शुरू हो।",
    wrongPlatform: "यह डिलिवरेबल {{platform}} के लिए है: वहाँ की अपनी पोस्ट का पता डालें।",
    notAPost: "यह पता {{platform}} पर कोई एक पोस्ट नहीं खोलता: पोस्ट के शेयर बटन से लिंक कॉपी करें।",
    storyUnchecked: "स्टोरी एक दिन में हट जाती है, इसलिए Zarlo इसे जाँच नहीं सकता: ब्रांड इसे ख़ुद देखेगा।",
  },
};

export const PLATFORM_NAMES: Record<DeliverablePlatform, string> = { instagram: "Instagram", youtube: "YouTube" };

export function postAddressMessage(
  problem: PostAddressProblem | "storyUnchecked",
  platform: DeliverablePlatform,
  language: TextLanguage,
): string {
  return POST_ADDRESS_MESSAGES_BY_LANGUAGE[language][problem].replace("{{platform}}", PLATFORM_NAMES[platform]);
}
