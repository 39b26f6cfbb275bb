import { EMAIL_PATTERN, WHATSAPP_NUMBER_PATTERN } from "@zarlo/contract";
import type { StoredProfile } from "./creator.js";

const EMAIL = new RegExp(EMAIL_PATTERN);
const WHATSAPP = new RegExp(WHATSAPP_NUMBER_PATTERN);

const isFilled = (value: unknown) => typeof value === "string" && value.trim() !== "";
const isFilledCount = (value: unknown) => isFilled(value) || (typeof value === "number" && Number.isFinite(value));

/** A connected Instagram account, or a YouTube channel with its name, user name and subscribers. */
function hasSocialPlatform(profile: StoredProfile): boolean {
  const { instagram, youtube } = profile.platform ?? {};
  if (instagram?.isConnected === true) return true;
  return isFilled(youtube?.displayName) && isFilled(youtube?.username) && isFilledCount(youtube?.followers);
}

function hasContact(profile: StoredProfile): boolean {
  const { email, whatsapp } = profile.contact ?? {};
  return typeof email === "string" && EMAIL.test(email) && typeof whatsapp === "string" && WHATSAPP.test(whatsapp);
}

/** Every required address field; the landmark is optional. */
function hasFullAddress(profile: StoredProfile): boolean {
  const { address, city, pinCode, state } = profile.address ?? {};
  return [address, city, pinCode, state].every(isFilled);
}

function hasGenre(profile: StoredProfile): boolean {
  const genre: unknown = profile.personal?.genre;
  return Array.isArray(genre) && genre.some(isFilled);
}

/**
 * The profile holds what joining a campaign needs, as the profile-incomplete sheet names it:
 * social platform details, contact details, the full address and at least one genre.
 */
export function isProfileComplete(profile: StoredProfile): boolean {
  return hasSocialPlatform(profile) && hasContact(profile) && hasFullAddress(profile) && hasGenre(profile);
}
