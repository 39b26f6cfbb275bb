import { Type, type Static } from "@sinclair/typebox";

/**
 * Body of "v0/auth/otp"; the request carries "x-signature". The number is checked by the service
 * against `INDIAN_MOBILE_PATTERN`, so a wrong one gets a message for the creator.
 */
export const OtpRequestBodySchema = Type.Object({
  phoneNumber: Type.String({ maxLength: 64 }),
});

/** `data` of "v0/auth/otp": the value that binds the code request, sent back with the code. */
export const OtpRequestReplySchema = Type.Object({
  signature: Type.String(),
});

export type OtpRequestBody = Static<typeof OtpRequestBodySchema>;
export type OtpRequestReply = Static<typeof OtpRequestReplySchema>;
