import { EMAIL_PATTERN, INDIAN_MOBILE_PATTERN, RULE_MESSAGES, type OnboardingBody } from "@zarlo/contract";
import type { StoredProfile } from "./creator.js";
import { ownUploadKey } from "./upload-rules.js";

export const MINIMUM_AGE_YEARS = 13;

export const ONBOARDING_MESSAGES = {
  fullName: "Please tell us your full name.",
  dob: "The date of birth must be an ISO 8601 date, such as 2000-05-17T00:00:00.000Z.",
  age: "You must be at least 13 years old",
  email: "Please enter a valid email address",
  // the contact editor's words: the number is the one it edits later
  whatsapp: RULE_MESSAGES.whatsapp,
  image: "The profile picture must be a link from the Zarlo upload service.",
} as const;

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
export function onboardingProblem(body: OnboardingBody, now: Date, publicUrl: string, pictureBaseUrl?: string): string | undefined {
  if (body.fullName.trim() === "") return ONBOARDING_MESSAGES.fullName;
  const dob = parseIsoDateTime(body.dob);
  if (!dob) return ONBOARDING_MESSAGES.dob;
  if (!isOldEnough(dob, now)) return ONBOARDING_MESSAGES.age;
  if (!EMAIL.test(body.email)) return ONBOARDING_MESSAGES.email;
  if (!WHATSAPP.test(body.whatsapp)) return ONBOARDING_MESSAGES.whatsapp;
  if (body.image !== "" && !onboardingPictureKey(body, publicUrl, pictureBaseUrl)) return ONBOARDING_MESSAGES.image;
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
