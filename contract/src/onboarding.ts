import { Type, type Static } from "@sinclair/typebox";
import { FIELD_LIMITS } from "./rules/field-limits.js";
import { GenderSchema, UserDataSchema } from "./user-data.js";

/** "+91" followed by ten digits. */
export const WHATSAPP_NUMBER_PATTERN = "^\\+91[0-9]{10}$";

/**
 * Flat body of "v0/auth/onboarding". The service checks each rule (e-mail and WhatsApp patterns above,
 * a name that is not blank, an age of at least 13, a picture link of its own upload endpoint) and
 * names the one broken.
 */
export const OnboardingBodySchema = Type.Object({
  /** The upload's `link`, or "" without a picture. */
  image: Type.String({ maxLength: 2048 }),
  fullName: Type.String({ maxLength: FIELD_LIMITS.fullName }),
  /** ISO 8601 date-time, such as "2000-05-17T00:00:00.000Z". */
  dob: Type.String({ maxLength: 64 }),
  gender: GenderSchema,
  email: Type.String({ maxLength: FIELD_LIMITS.email }),
  whatsapp: Type.String({ maxLength: 64 }),
});

/** `data` of "v0/auth/onboarding". */
export const OnboardingReplySchema = Type.Object({
  userData: UserDataSchema,
});

export type OnboardingBody = Static<typeof OnboardingBodySchema>;
export type OnboardingReply = Static<typeof OnboardingReplySchema>;
