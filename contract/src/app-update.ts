import { Type, type Static } from "@sinclair/typebox";

/** Dotted numeric version, such as "1.10.0". */
export const VERSION_PATTERN = "^[0-9]{1,9}(\\.[0-9]{1,9}){0,3}$";

export const AppVersionSchema = Type.String({ pattern: VERSION_PATTERN });

export const AppUpdateQuerySchema = Type.Object({
  platform: Type.String({ default: "android", pattern: "^[a-z]{1,20}$" }),
  version: AppVersionSchema,
});

/** 0: nothing to do; 1: an optional update is available; 2: an update is required. */
export const AppUpdateStatusSchema = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);

/** `data` of "v0/app-update". */
export const AppUpdateReplySchema = Type.Object({
  status: AppUpdateStatusSchema,
  link: Type.Optional(Type.String()),
});

export type AppUpdateQuery = Static<typeof AppUpdateQuerySchema>;
export type AppUpdateStatus = Static<typeof AppUpdateStatusSchema>;
export type AppUpdateReply = Static<typeof AppUpdateReplySchema>;
