import { Type, type Static } from "@sinclair/typebox";

/** "+91" followed by a ten-digit Indian mobile number (first digit 6 to 9). */
export const PHONE_NUMBER_PATTERN = "^\\+91[6-9][0-9]{9}$";

export const PhoneNumberSchema = Type.String({ pattern: PHONE_NUMBER_PATTERN });

export type PhoneNumber = Static<typeof PhoneNumberSchema>;
