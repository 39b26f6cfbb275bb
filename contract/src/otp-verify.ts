import { Type, type Static } from "@sinclair/typebox";
import { UserDataSchema } from "./user-data.js";

/** Body of "v0/auth/otp/verify". */
export const OtpVerifyBodySchema = Type.Object({
  phoneNumber: Type.String({ maxLength: 64 }),
  otp: Type.String({ maxLength: 64 }),
  /** The `signature` of the code request; null when the app has none. */
  signature: Type.Union([Type.String({ maxLength: 256 }), Type.Null()]),
});

/** `data` of "v0/auth/otp/verify". */
export const OtpVerifyReplySchema = Type.Object({
  token: Type.String(),
  /** The creator has finished onboarding (so named on the wire). */
  userExits: Type.Boolean(),
  /** The profile of a creator who has finished onboarding. */
  userData: Type.Optional(UserDataSchema),
});

export type OtpVerifyBody = Static<typeof OtpVerifyBodySchema>;
export type OtpVerifyReply = Static<typeof OtpVerifyReplySchema>;
