import { Type, type Static } from "@sinclair/typebox";

import { INDIAN_MOBILE_PATTERN } from "./rules/profile-rules.js";

export const PhoneNumberSchema = Type.String({ pattern: INDIAN_MOBILE_PATTERN });

export type PhoneNumber = Static<typeof PhoneNumberSchema>;
