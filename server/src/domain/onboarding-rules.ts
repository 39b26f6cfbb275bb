import { EMAIL_PATTERN, INDIAN_MOBILE_PATTERN, type OnboardingBody } from "@zarlo/contract";
import type { Text } from "../messages/index.js";
import type { StoredProfile } from "./creator.js";
import { ownUploadKey } from "./upload-rules.js";

export const MINIMUM_AGE_YEARS = 13;

export const ONBOARDING_TEXTS = {
  fullName: (m) => m.onboarding.fullName,
  dob: (m) => m.onboarding.dob,
  age: (m) => m.profile.rules.age,
  email: (m) => m.profile.rules.email,
  // the contact editor's words: the number is the one it edits later
  whatsapp: (m) => m.profile.rules.whatsapp,
  image: (m) => m.onboarding.picture,
} satisfies Record<string, Text>;

const EMAIL = new RegExp(EMAIL_PATTERN);
const WHATSAPP = new RegExp(INDIAN_MOBILE_PATTERN);
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/** The instant of an ISO 8601 date or date-time; undefined for anything else, or a day the calendar lacks. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  if (calendarDay.getUTCMonth() !== month - 1 || calendarDay.getUTCDate() !== day) return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : undefined;
}

/**
 * Born no later than the same calendar day (UTC) thirteen years before today, so the birthday itself
 * counts. A 29 February thirteen years back falls on 1 March, as in the app.
 */
export function isOldEnough(dob: Date, now: Date): boolean {
  const latest = Date.UTC(now.getUTCFullYear() - MINIMUM_AGE_YEARS, now.getUTCMonth(), now.getUTCDate());
  const born = Date.UTC(dob.getUTCFullYear(), dob.getUTCMonth(), dob.getUTCDate());
  return born <= latest;
}

/** The storage key of the onboarding picture, undefined when none was sent or the link is not a profile upload. */
export const onboardingPictureKey = (body: OnboardingBody, publicUrl: string, pictureBaseUrl?: string) =>
  ownUploadKey(body.image, publicUrl, "user", "profile", pictureBaseUrl);

/**
 * The first broken rule of an onboarding body, as a message for the creator; undefined when all hold.
 * A picture must be a link of the profile bucket; whether that upload exists is the caller's to check.
 */
export function onboardingProblem(body: OnboardingBody, now: Date, publicUrl: string, pictureBaseUrl?: string): Text | undefined {
  if (body.fullName.trim() === "") return ONBOARDING_TEXTS.fullName;
  const dob = parseIsoDateTime(body.dob);
  if (!dob) return ONBOARDING_TEXTS.dob;
  if (!isOldEnough(dob, now)) return ONBOARDING_TEXTS.age;
  if (!EMAIL.test(body.email)) return ONBOARDING_TEXTS.email;
  if (!WHATSAPP.test(body.whatsapp)) return ONBOARDING_TEXTS.whatsapp;
  if (body.image !== "" && !onboardingPictureKey(body, publicUrl, pictureBaseUrl)) return ONBOARDING_TEXTS.image;
  return undefined;
}

/** The profile after onboarding: the entries go to `personal` and `contact`, as sent. */
export function onboardedProfile(existing: StoredProfile, body: OnboardingBody): StoredProfile {
  return {
    ...existing,
    personal: {
      ...existing.personal,
      imageUrl: body.image,
      fullName: body.fullName,
      dob: body.dob,
      gender: body.gender,
    },
    contact: { ...existing.contact, email: body.email, whatsapp: body.whatsapp },
  };
}
