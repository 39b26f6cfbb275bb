import { Type, type Static } from "@sinclair/typebox";
import { UserDataSchema } from "./user-data.js";

export const AccountStatusSchema = Type.Union([
  Type.Literal("ACTIVE"),
  Type.Literal("ACCOUNT_REVOKED"),
  Type.Literal("SESSION_EXPIRED"),
]);

/** `data` of the start-up check "v0/auth/validate". */
export const ValidateReplySchema = Type.Object({
  account_status: AccountStatusSchema,
  token: Type.Optional(Type.String()),
  userData: Type.Optional(UserDataSchema),
});

export type AccountStatus = Static<typeof AccountStatusSchema>;
export type ValidateReply = Static<typeof ValidateReplySchema>;
