import {
  AADHAAR_NUMBER_PATTERN,
  EMAIL_PATTERN,
  INDIAN_MOBILE_PATTERN,
  INDIAN_STATES,
  LINK_ADDRESS_PATTERN,
  MAX_GENRES,
  MAX_LINKS,
  PAN_NUMBER_PATTERN,
  ProfileSectionBodySchemas,
  UPI_ID_PATTERN,
  YOUTUBE_USERNAME_PATTERN,
  type AddressBody,
  type BankingBody,
  type ContactBody,
  type DocumentBody,
  type LinkBody,
  type PersonalBody,
  type PlatformBody,
  type UserDataSection,
} from "@zarlo/contract";
import { findIfscBranch } from "../lib/ifsc-directory.js";
import { Value } from "@sinclair/typebox/value";
import { nestingDepth } from "../lib/input-bounds.js";
import { valueProblem, valueSentence } from "../lib/value-check.js";
import { verbatim, type Text } from "../messages/index.js";
import type { StoredProfile } from "./creator.js";
import { isOldEnough, ONBOARDING_TEXTS, parseIsoDateTime } from "./onboarding-rules.js";
import { ownUploadKey } from "./upload-rules.js";

const EMAIL = new RegExp(EMAIL_PATTERN);
const MOBILE = new RegExp(INDIAN_MOBILE_PATTERN);
const UPI_ID = new RegExp(UPI_ID_PATTERN);
const PAN = new RegExp(PAN_NUMBER_PATTERN);
const AADHAAR = new RegExp(AADHAAR_NUMBER_PATTERN);
const LINK_ADDRESS = new RegExp(LINK_ADDRESS_PATTERN);
const YOUTUBE_USERNAME = new RegExp(YOUTUBE_USERNAME_PATTERN);
const STATES: readonly string[] = INDIAN_STATES;

export interface SectionContext {
  /** The service's own address (PUBLIC_URL); pictures must be links of its upload endpoint. */
  publicUrl: string;
  /** Where links to stored pictures start (STORAGE_PUBLIC_URL when set); accepted beside PUBLIC_URL's. */
  pictureBaseUrl?: string;
  now: Date;
  /** The creator's stored record, before this save. */
  stored: StoredProfile;
  /**
   * The service's genre list, when a creator saves; the operator's command line sets genres freely.
   * An empty list (none set yet) limits nothing.
   */
  genres?: readonly string[];
}

export type SectionCheck = { value: unknown; problem?: undefined } | { value?: undefined; problem: Text };

const isFilled = (text: string | null | undefined) => typeof text === "string" && text.trim() !== "";

/** True for a link the upload endpoint handed out for this bucket, under PUBLIC_URL or the picture address (a CDN). */
export function isOwnUploadLink(
  link: string,
  publicUrl: string,
  bucket: string,
  subBucket: string,
  pictureBaseUrl?: string,
): boolean {
  return ownUploadKey(link, publicUrl, bucket, subBucket, pictureBaseUrl) !== undefined;
}

/**
 * The picture the record holds, sent back unchanged (the app may have turned "http://" into
 * "https://"). It stands as it is, even when it is no longer a link this service hands out (after
 * PUBLIC_URL changed, say), so the creator can still save the rest of the section or remove it.
 */
function isStoredPicture(link: string, stored: unknown): boolean {
  if (typeof stored !== "string" || stored === "") return false;
  return link === stored || (stored.startsWith("http://") && link === `https://${stored.slice("http://".length)}`);
}

/** A name of the genre list, or one the creator chose earlier, which the editor sends again. */
function isOfferedGenre(name: string, ctx: SectionContext): boolean {
  if (!ctx.genres || ctx.genres.length === 0 || ctx.genres.includes(name)) return true;
  const stored = ctx.stored.personal?.genre;
  return Array.isArray(stored) && stored.includes(name);
}

function personalProblem(body: PersonalBody, ctx: SectionContext): Text | undefined {
  if (body.fullName === "") return (m) => m.profile.rules.fullName;
  if (body.dob.trim() === "") return (m) => m.profile.rules.dobAndGender;
  const dob = parseIsoDateTime(body.dob);
  if (!dob) return ONBOARDING_TEXTS.dob;
  if (!isOldEnough(dob, ctx.now)) return ONBOARDING_TEXTS.age;
  if (body.genre.length > MAX_GENRES) return (m) => m.profile.rules.genres;
  if (!body.genre.every((name) => isOfferedGenre(name, ctx))) return (m) => m.profile.rules.genreList;
  const picture = body.imageUrl;
  if (
    picture !== "" &&
    !isStoredPicture(picture, ctx.stored.personal?.imageUrl) &&
    !isOwnUploadLink(picture, ctx.publicUrl, "user", "profile", ctx.pictureBaseUrl)
  ) {
    return ONBOARDING_TEXTS.image;
  }
  return undefined;
}

function contactProblem(body: ContactBody): Text | undefined {
  if (body.email === "") return (m) => m.profile.rules.emailRequired;
  if (!EMAIL.test(body.email)) return (m) => m.profile.rules.email;
  // The app puts "+91" in front of what was typed, so "+91" alone is an empty entry.
  if (body.whatsapp === "" || body.whatsapp === "+91") return (m) => m.profile.rules.whatsappRequired;
  if (!MOBILE.test(body.whatsapp)) return (m) => m.profile.rules.whatsapp;
  return undefined;
}

function addressProblem(body: AddressBody, ctx: SectionContext): Text | undefined {
  if (![body.address, body.city, body.pinCode, body.state].every(isFilled)) return (m) => m.profile.rules.addressRequired;
  if (body.pinCode.trim().length !== 6) return (m) => m.profile.rules.pinCode;
  // A name stored before the list was enforced is sent back unchanged by the editor; it may stay.
  if (!STATES.includes(body.state) && body.state !== ctx.stored.address?.state) return (m) => m.profile.state;
  if (body.country !== "India") return (m) => m.profile.country;
  return undefined;
}

function bankingProblem(body: BankingBody): Text | undefined {
  if (body.upiId !== "" && !UPI_ID.test(body.upiId)) return (m) => m.profile.rules.upiId;
  const { accountHolderName, accountNumber, ifscCode } = body.bank;
  const filled = [accountHolderName, accountNumber, ifscCode].filter(isFilled).length;
  if (filled > 0 && filled < 3) return (m) => m.profile.rules.bank;
  // Payouts go to this account: an IFSC that names no bank branch would send them nowhere.
  if (filled === 3 && !findIfscBranch(ifscCode)) return (m) => m.profile.ifscUnknown;
  return undefined;
}

function documentProblem(body: DocumentBody, ctx: SectionContext): Text | undefined {
  const { pan, aadhaar } = body;
  if (isFilled(pan.panNumber) !== isFilled(pan.panImageUrl)) return (m) => m.profile.rules.panDetails;
  if (isFilled(aadhaar.aadhaarNumber) !== isFilled(aadhaar.aadhaarImageUrl)) return (m) => m.profile.rules.aadhaarDetails;
  if (pan.panNumber !== "" && !PAN.test(pan.panNumber)) return (m) => m.profile.rules.pan;
  if (aadhaar.aadhaarNumber !== "" && !AADHAAR.test(aadhaar.aadhaarNumber)) return (m) => m.profile.rules.aadhaar;
  const storedImages = [ctx.stored.document?.pan?.panImageUrl, ctx.stored.document?.aadhaar?.aadhaarImageUrl];
  for (const image of [pan.panImageUrl, aadhaar.aadhaarImageUrl]) {
    if (image === null || image === "" || storedImages.some((stored) => isStoredPicture(image, stored))) continue;
    if (!isOwnUploadLink(image, ctx.publicUrl, "user", "document", ctx.pictureBaseUrl)) return (m) => m.profile.documentImage;
  }
  if (!parseIsoDateTime(pan.updatedAt) || !parseIsoDateTime(aadhaar.updatedAt)) return (m) => m.profile.updatedAt;
  return undefined;
}

function linkProblem(body: LinkBody): Text | undefined {
  if (body.length > MAX_LINKS) return (m) => m.profile.rules.links;
  if (new Set(body.map((link) => link.id)).size !== body.length) return (m) => m.profile.rules.linkIds;
  for (const link of body) {
    if (link.label.trim() === "") return (m) => m.profile.rules.linkLabel;
    if (link.url.trim() === "") return (m) => m.profile.rules.linkUrl;
    if (!LINK_ADDRESS.test(link.url)) return (m) => m.profile.linkFormat(link.label);
  }
  return undefined;
}

function platformProblem(body: PlatformBody): Text | undefined {
  const { displayName, username, followers } = body.youtube;
  const filled = [displayName, username, followers].filter(isFilled).length;
  if (filled > 0 && filled < 3) return (m) => m.profile.rules.youtube;
  if (!YOUTUBE_USERNAME.test(username)) return (m) => m.profile.rules.youtubeUsername;
  return undefined;
}

const RULES: { [S in UserDataSection]: (body: never, ctx: SectionContext) => Text | undefined } = {
  personal: personalProblem,
  contact: contactProblem,
  address: addressProblem,
  banking: bankingProblem,
  document: documentProblem,
  link: linkProblem,
  platform: platformProblem,
};

/** Free-form values a section carries along (a link entry's further fields, the Instagram object) stay small and flat. */
const FREE_FORM_LIMITS = { link: { depth: 3, chars: 2048 }, instagram: { depth: 3, chars: 8192 } } as const;

function withinLimits(value: unknown, { depth, chars }: { depth: number; chars: number }): boolean {
  // Depth first: it is measured without recursion, and only a shallow value is then written out.
  return nestingDepth(value) <= depth && (JSON.stringify(value)?.length ?? 0) <= chars;
}

function freeFormProblem(section: UserDataSection, body: unknown): Text | undefined {
  if (section === "link" && Array.isArray(body)) {
    for (const entry of body) {
      if (entry === null || typeof entry !== "object" || Array.isArray(entry)) continue;
      const { id: _id, label: _label, url: _url, ...extras } = entry as Record<string, unknown>;
      if (!withinLimits(extras, FREE_FORM_LIMITS.link)) return (m) => m.profile.linkExtras;
    }
  }
  if (section === "platform" && body !== null && typeof body === "object" && "instagram" in body) {
    if (!withinLimits((body as { instagram: unknown }).instagram, FREE_FORM_LIMITS.instagram))
      return (m) => m.profile.instagramExtras;
  }
  return undefined;
}

/**
 * Checks a section's new value: its shape, then the editor's rules in the editor's order. On success
 * `value` is the body without keys the section does not have (link entries keep theirs).
 * A shape problem reads as a sentence for the creator ("PAN number is required."); given an operator's
 * `context`, it names the field's path instead ("document/pan/panNumber is required").
 */
export function checkSection(section: UserDataSection, body: unknown, ctx: SectionContext, context?: string): SectionCheck {
  const freeForm = freeFormProblem(section, body);
  if (freeForm) return { problem: freeForm };
  const schema = ProfileSectionBodySchemas[section];
  const shape = context === undefined ? valueSentence(schema, body) : valueProblem(schema, body, context);
  if (shape) return { problem: typeof shape === "string" ? verbatim(shape) : shape };
  const value = section === "link" ? structuredClone(body) : Value.Clean(schema, structuredClone(body));
  const problem = (RULES[section] as (body: unknown, ctx: SectionContext) => Text | undefined)(value, ctx);
  return problem ? { problem } : { value };
}

/**
 * The address as saved: "https://" in front unless it begins with "http://" or "https://". A host that
 * merely starts with the letters "http" ("httpbin.org") gets it too, so every saved address opens.
 */
export const withScheme = (url: string) => (/^https?:\/\//.test(url) ? url : `https://${url}`);

function keepsVerification(
  stored: Record<string, unknown> | undefined,
  number: string,
  image: string | null,
  keys: [string, string],
) {
  return stored?.verified === true && stored[keys[0]] === number && (stored[keys[1]] ?? null) === image;
}

/**
 * What a creator's save stores, from a checked value. The fields only the service writes are its own:
 * a document stays verified only while its number and image are the ones verified, and the Instagram
 * connection is kept as stored (it changes only through confirm, refresh and disconnect).
 */
export function sectionToStore(section: UserDataSection, value: unknown, stored: StoredProfile): unknown {
  switch (section) {
    case "document": {
      const { pan, aadhaar } = value as DocumentBody;
      const storedPan = stored.document?.pan as Record<string, unknown> | undefined;
      const storedAadhaar = stored.document?.aadhaar as Record<string, unknown> | undefined;
      return {
        pan: { ...pan, verified: keepsVerification(storedPan, pan.panNumber, pan.panImageUrl, ["panNumber", "panImageUrl"]) },
        aadhaar: {
          ...aadhaar,
          verified: keepsVerification(storedAadhaar, aadhaar.aadhaarNumber, aadhaar.aadhaarImageUrl, [
            "aadhaarNumber",
            "aadhaarImageUrl",
          ]),
        },
      };
    }
    case "platform": {
      const { youtube } = value as PlatformBody;
      const instagram = stored.platform?.instagram;
      return instagram === undefined ? { youtube } : { instagram, youtube };
    }
    case "link":
      return (value as LinkBody).map((link) => ({ ...link, url: withScheme(link.url) }));
    default:
      return value;
  }
}
