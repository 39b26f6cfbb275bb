import { Type, type Static, type TSchema } from "@sinclair/typebox";

const Nullable = <T extends TSchema>(schema: T) => Type.Union([Type.Null(), schema]);

/** Who owes a step: the creator ("you"), the brand, or Zarlo. */
export const StepOwnerSchema = Type.Union([Type.Literal("you"), Type.Literal("brand"), Type.Literal("zarlo")]);

/** Who acted in a timeline entry; "bank" for what the payout's bank reported. */
export const TimelineActorSchema = Type.Union([
  Type.Literal("you"),
  Type.Literal("brand"),
  Type.Literal("zarlo"),
  Type.Literal("bank"),
]);

/** What the collab needs next, in the request's language; null when nothing is owed any more. */
export const NextStepSchema = Type.Object({
  /** What the step is, for the app's own choices (e.g. "submitContent", "addBankDetails", "payout"). */
  kind: Type.String(),
  owner: StepOwnerSchema,
  text: Type.String(),
  /** When the step is due (ISO 8601), or null without a deadline. */
  dueAt: Nullable(Type.String()),
  overdue: Type.Boolean(),
});

/**
 * One thing that happened in the collab, newest first in the reply. `kind` is open: the app shows any
 * kind by its `title` and `note`, so new kinds need no new app.
 */
export const TimelineEntrySchema = Type.Object({
  kind: Type.String(),
  at: Type.String(),
  actor: TimelineActorSchema,
  /** What happened, in one line. */
  title: Type.String(),
  /** The detail: the brand's note, the amount and due date, the UTR, the bank's reason and what to do. */
  note: Nullable(Type.String()),
});

export const DeliverableStateSchema = Type.Union([
  Type.Literal("open"),
  Type.Literal("submitted"),
  Type.Literal("changesRequested"),
  Type.Literal("approved"),
]);

export const CollabDeliverableSchema = Type.Object({
  id: Type.String(),
  platform: Type.Union([Type.Literal("instagram"), Type.Literal("youtube")]),
  kind: Type.Union([Type.Literal("post"), Type.Literal("reel"), Type.Literal("story"), Type.Literal("video")]),
  /** The campaign's wording, e.g. "1 reel". */
  label: Type.String(),
  state: DeliverableStateSchema,
  postUrl: Nullable(Type.String()),
  caption: Nullable(Type.String()),
  submittedAt: Nullable(Type.String()),
  /** The brand's note with the last changes it asked for. */
  note: Nullable(Type.String()),
  changesRounds: Type.Integer({ minimum: 0 }),
  /** The brand approves by itself at this time when it stays silent. */
  reviewDueAt: Nullable(Type.String()),
});

export const PayoutStateSchema = Type.Union([
  Type.Literal("scheduled"),
  Type.Literal("processing"),
  Type.Literal("paid"),
  Type.Literal("reversed"),
  Type.Literal("failed"),
]);

export const CollabPayoutSchema = Type.Object({
  state: PayoutStateSchema,
  amountPaise: Type.Integer({ minimum: 0 }),
  /** The day it is due, YYYY-MM-DD in IST. */
  dueDate: Type.String(),
  overdue: Type.Boolean(),
  utr: Nullable(Type.String()),
  /** The bank's reason for a reversal or failure. */
  reason: Nullable(Type.String()),
});

/** `data` of GET "v0/user/collabs/{campaignId}". */
export const CollabJourneySchema = Type.Object({
  collabId: Type.String(),
  campaignId: Type.String(),
  campaignTitle: Type.String(),
  /** "Paid" or "Barter". */
  campaignType: Type.String(),
  /** -1 end, 0 applied, 1 joined, 2 completed. */
  status: Type.Integer(),
  nextStep: Nullable(NextStepSchema),
  timeline: Type.Array(TimelineEntrySchema),
  deliverables: Type.Array(CollabDeliverableSchema),
  payout: Nullable(CollabPayoutSchema),
});

/** Body of POST "v0/user/collabs/{campaignId}/content". */
export const ContentSubmissionSchema = Type.Object({
  deliverable: Type.String({ minLength: 1, maxLength: 40 }),
  postUrl: Type.String({ minLength: 1, maxLength: 500 }),
  caption: Type.String({ maxLength: 2200 }),
});

export const CollabParamsSchema = Type.Object({
  campaignId: Type.String({ minLength: 1, maxLength: 100 }),
});

export type StepOwner = Static<typeof StepOwnerSchema>;
export type TimelineActor = Static<typeof TimelineActorSchema>;
export type NextStep = Static<typeof NextStepSchema>;
export type TimelineEntry = Static<typeof TimelineEntrySchema>;
export type DeliverableState = Static<typeof DeliverableStateSchema>;
export type CollabDeliverable = Static<typeof CollabDeliverableSchema>;
export type PayoutState = Static<typeof PayoutStateSchema>;
export type CollabPayout = Static<typeof CollabPayoutSchema>;
export type CollabJourney = Static<typeof CollabJourneySchema>;
export type ContentSubmission = Static<typeof ContentSubmissionSchema>;
