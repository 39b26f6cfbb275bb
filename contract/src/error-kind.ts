import { Type, type Static } from "@sinclair/typebox";

/** States of the creator or the service that a failed reply can name in `type`. */
export const ErrorKindSchema = Type.Union([
  Type.Literal("SESSION_EXPIRED"),
  Type.Literal("ACCOUNT_REVOKED"),
  Type.Literal("MAINTENANCE"),
  Type.Literal("COMING_SOON"),
  Type.Literal("UPDATE"),
]);

export type ErrorKind = Static<typeof ErrorKindSchema>;
