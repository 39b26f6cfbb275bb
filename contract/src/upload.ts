import { Type, type Static } from "@sinclair/typebox";

/** Reply of the upload endpoint "/uploads" on success (not an envelope). */
export const UploadReplySchema = Type.Object({
  /** Absolute address of the stored picture. */
  link: Type.String(),
});

/** Reply of the upload endpoint on failure. */
export const UploadErrorSchema = Type.Object({
  error: Type.String(),
});

export type UploadReply = Static<typeof UploadReplySchema>;
export type UploadError = Static<typeof UploadErrorSchema>;
