import { Type, type Static } from "@sinclair/typebox";

const Count = Type.Union([Type.Number(), Type.String()]);

/** An Instagram profile as the look-up answers it; `dataset_id` is sent back to confirm it. */
export const InstagramLookupProfileSchema = Type.Object({
  dataset_id: Type.String(),
  username: Type.String(),
  displayName: Type.String(),
  bio: Type.String(),
  /** Web address of the picture, or "" when the profile has none. */
  profilePictureUrl: Type.String(),
  followers: Count,
  following: Count,
  media: Count,
});

/** Any name is an answer: one that is empty or longer than a user name can be has no profile. */
export const InstagramConnectQuerySchema = Type.Object({
  username: Type.String(),
});

/** `data` of "v1/instagram/connect": without `profile` when no profile has that name. */
export const InstagramConnectReplySchema = Type.Object({
  profile: Type.Optional(InstagramLookupProfileSchema),
});

export const InstagramConfirmBodySchema = Type.Object({
  dataset_id: Type.String({ minLength: 1, maxLength: 200 }),
});

/** The signed-in creator's own `id`, from the profile record. */
export const InstagramDisconnectBodySchema = Type.Object({
  id: Type.String({ minLength: 1, maxLength: 100 }),
});

export type InstagramLookupProfile = Static<typeof InstagramLookupProfileSchema>;
export type InstagramConnectQuery = Static<typeof InstagramConnectQuerySchema>;
export type InstagramConnectReply = Static<typeof InstagramConnectReplySchema>;
export type InstagramConfirmBody = Static<typeof InstagramConfirmBodySchema>;
export type InstagramDisconnectBody = Static<typeof InstagramDisconnectBodySchema>;
