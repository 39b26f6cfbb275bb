import { Type, type Static } from "@sinclair/typebox";
import { CollabEntrySchema } from "./campaign.js";

/** The creator's collab counts, computed by the service. */
export const StatsSchema = Type.Object({
  /** Every collab request. */
  applied: Type.Integer({ minimum: 0 }),
  /** Collabs the creator has joined, completed ones included. */
  joined: Type.Integer({ minimum: 0 }),
  /** Joined and not yet completed. */
  active: Type.Integer({ minimum: 0 }),
  completed: Type.Integer({ minimum: 0 }),
});

/** `data` of "v0/user/collabs". */
export const CollabListReplySchema = Type.Object({
  collabs: Type.Array(CollabEntrySchema),
  stats: StatsSchema,
});

/** `data` of "v0/user/stats". */
export const StatsReplySchema = Type.Object({
  enrollmentStats: StatsSchema,
});

export type Stats = Static<typeof StatsSchema>;
export type CollabListReply = Static<typeof CollabListReplySchema>;
export type StatsReply = Static<typeof StatsReplySchema>;
