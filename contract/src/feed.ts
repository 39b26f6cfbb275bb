import { Type, type Static } from "@sinclair/typebox";

export const FeedAuthorSchema = Type.Object({
  name: Type.Optional(Type.String()),
  imageUrl: Type.Optional(Type.String()),
});

/** One post of the feed. */
export const FeedItemSchema = Type.Object({
  id: Type.String(),
  imageUrl: Type.Optional(Type.String()),
  caption: Type.Optional(Type.String()),
  link: Type.Optional(Type.String()),
  user: Type.Optional(FeedAuthorSchema),
  /** ISO 8601 date-time. */
  date_posted: Type.Optional(Type.String()),
});

/** `data` of "v0/feeds". */
export const FeedListReplySchema = Type.Object({
  feeds: Type.Array(FeedItemSchema),
});

export type FeedAuthor = Static<typeof FeedAuthorSchema>;
export type FeedItem = Static<typeof FeedItemSchema>;
export type FeedListReply = Static<typeof FeedListReplySchema>;
