import type { OnboardingBody } from "@zarlo/contract";

import { isValidEmail } from "./is-valid-email";
import { withoutCountryCode } from "./phone-number";
import { isValidIndianMobile } from "./profile-rules/contact";

export type Gender = OnboardingBody["gender"];
export const GENDERS: readonly Gender[] = ["Male", "Female", "Other"];
export const MINIMUM_AGE = 13;
/** The pages run 0, 1, 2; the last one submits. */
export const LAST_PAGE = 2;

export interface OnboardingValues {
  fullName: string;
  dob: Date | null;
  gender: Gender | null;
  email: string;
  whatsapp: string;
}

export const isBlank = (text: string) => text.trim() === "";

/** `now` with the year reduced by 13, month, day and time kept (29 February becomes 1 March). */
export function latestBirthDate(now: Date = new Date()): Date {
  const latest = new Date(now.getTime());
  latest.setFullYear(now.getFullYear() - MINIMUM_AGE);
  return latest;
}

export function isOldEnough(dob: Date, now: Date = new Date()): boolean {
  return dob.getTime() <= latestBirthDate(now).getTime();
}

/** The login number ("+91" and the national digits) without its first three characters. */
export function nationalDigits(phoneNumber: string | null | undefined): string {
  return phoneNumber ? phoneNumber.slice(3) : "";
}

/** Whether the button may move on from `page` (0, 1 or 2) with these entries. */
export function pageComplete(page: number, values: OnboardingValues): boolean {
  if (page === 0) return !isBlank(values.fullName);
  if (page === 1) return values.dob !== null && values.gender !== null;
  return !isBlank(values.email) && !isBlank(values.whatsapp);
}

/** A rule the entries of a page break when the creator presses its button: the notice's key. */
export type OnboardingProblem = "tooYoung" | "invalidEmail" | "whatsapp";

/**
 * What keeps the button from moving on from `page` (or submitting, on the last page), or null.
 * Every entry of the last page is checked before anything, the picture included, is sent.
 */
export function pageProblem(page: number, values: OnboardingValues, now: Date = new Date()): OnboardingProblem | null {
  if (page === 1) return values.dob !== null && !isOldEnough(values.dob, now) ? "tooYoung" : null;
  if (page !== LAST_PAGE) return null;
  if (!isValidEmail(values.email)) return "invalidEmail";
  if (!isValidIndianMobile(withoutCountryCode(values.whatsapp))) return "whatsapp";
  return null;
}

/** The onboarding request: entries as typed, the date of birth in UTC with milliseconds, and the
 * WhatsApp number as "+91" and its national digits, a country code typed in front taken off. */
export function onboardingBody(values: OnboardingValues & { dob: Date; gender: Gender }, image: string): OnboardingBody {
  return {
    image,
    fullName: values.fullName,
    dob: values.dob.toISOString(),
    gender: values.gender,
    email: values.email,
    whatsapp: `+91${withoutCountryCode(values.whatsapp)}`,
  };
}
