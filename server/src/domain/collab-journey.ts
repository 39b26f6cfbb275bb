import {
  deliverableId,
  deliverableKind,
  type CollabDeliverable,
  type CollabPayout,
  type DeliverableKind,
  type DeliverablePlatform,
  type DeliverableState,
  type Deliverables,
  type NextStep,
  type PayoutState,
  type StepOwner,
  type TimelineActor,
  type TimelineEntry,
  type TextLanguage,
} from "@zarlo/contract";
import { formatDay, formatRupees, JOURNEY_TEXTS, type JourneyTexts } from "../messages/collab-journey.js";
import type { StoredProfile } from "./creator.js";
import { contentDue, shipmentStep, type ShipmentRecord } from "./shipment.js";
import { addWorkingDays, endOfIstDay, istDaysPast } from "./working-days.js";

/** The brand's silence on a submission for this many working days approves it. */
export const REVIEW_WORKING_DAYS = 3;
/** The brand may ask for changes to one deliverable at most this many times. */
export const MAX_CHANGE_ROUNDS = 2;

export interface JourneyCollab {
  id: string;
  status: number;
  enrolledAt: string;
  campaignId: string;
  campaignTitle: string;
  campaignType: string;
  campaignEndDate: string;
  deliverables: Deliverables;
}

export interface StoredSubmission {
  deliverableId: string;
  state: Exclude<DeliverableState, "open">;
  postUrl: string;
  caption: string;
  submittedAt: string;
  reviewDueAt: string | null;
  note: string | null;
  changesRounds: number;
}

export interface StoredPayout {
  amountPaise: number;
  dueDate: string;
  state: PayoutState;
  utr: string | null;
  reason: string | null;
}

/** Details an event may carry; each kind uses the ones it needs. */
export interface EventDetails {
  deliverable?: string;
  note?: string;
  automatic?: boolean;
  amountPaise?: number;
  dueDate?: string;
  utr?: string;
  reason?: string;
  /** A damaged product's picture: its storage key. */
  picturePath?: string;
}

export interface StoredEvent {
  kind: string;
  actor: TimelineActor;
  at: string;
  details: EventDetails;
}

export interface CampaignDeliverable {
  id: string;
  platform: DeliverablePlatform;
  kind: DeliverableKind;
  label: string;
}

const PLATFORMS: readonly DeliverablePlatform[] = ["instagram", "youtube"];

/** The deliverables a campaign lists, each with its id and what it asks for. */
export function campaignDeliverables(deliverables: Deliverables): CampaignDeliverable[] {
  return PLATFORMS.flatMap((platform) =>
    (deliverables.platforms?.[platform] ?? [])
      .filter((label): label is string => typeof label === "string")
      .map((label, index) => ({ id: deliverableId(platform, index), platform, kind: deliverableKind(platform, label), label })),
  );
}

/** When the brand's silence approves a submission made at `submittedAt`. */
export const reviewDueAt = (submittedAt: Date) => addWorkingDays(submittedAt, REVIEW_WORKING_DAYS);

const isFilled = (value: unknown) => typeof value === "string" && value.trim() !== "";

/** A bank account to pay into: the holder's name, the account number and the IFSC. */
export function hasBankDetails(profile: StoredProfile): boolean {
  const bank = profile.banking?.bank;
  return isFilled(bank?.accountHolderName) && isFilled(bank?.accountNumber) && isFilled(bank?.ifscCode);
}

const UNFINISHED_PAYOUT: readonly PayoutState[] = ["scheduled", "processing", "failed"];

/** A payout not yet paid (or sent back) past the end of its due day, IST. */
export const isPayoutOverdue = (payout: StoredPayout, now: Date) =>
  UNFINISHED_PAYOUT.includes(payout.state) && istDaysPast(payout.dueDate, now) > 0;

export interface JourneyInput {
  collab: JourneyCollab;
  submissions: readonly StoredSubmission[];
  payout: StoredPayout | undefined;
  events: readonly StoredEvent[];
  bankDetails: boolean;
  /** A barter collab's current dispatch, null before the first; undefined for a paid collab. */
  shipment?: ShipmentRecord | null;
}

const step = (kind: string, owner: StepOwner, text: string, dueAt: string | null, now: Date): NextStep => ({
  kind,
  owner,
  text,
  dueAt,
  overdue: dueAt !== null && now.toISOString() > dueAt,
});

/**
 * One stage of a collab, in the order they come. A stage answers the step it still owes, null when
 * the collab owes nothing at all any more, or undefined when it is done and the next stage speaks.
 * A new stage goes into STAGES where it belongs.
 */
export type JourneyStage = (input: JourneyInput, now: Date, language: TextLanguage) => NextStep | null | undefined;

const requestStage: JourneyStage = ({ collab }, now, language) => {
  if (collab.status === -1) return null;
  if (collab.status === 0) return step("brandReview", "brand", JOURNEY_TEXTS[language].step.awaitingBrand, null, now);
  return undefined;
};

/** A barter product comes first: until it is delivered the content waits, and its clock with it. */
const shippingStage: JourneyStage = ({ shipment }, _now, language) =>
  shipment === undefined ? undefined : shipmentStep(shipment, language);

const contentStage: JourneyStage = ({ collab, submissions, shipment }, now, language) => {
  const t = JOURNEY_TEXTS[language].step;
  // A barter product's content is due its days after delivery.
  const contentDueAt = (shipment && contentDue(shipment).dueAt?.toISOString()) || collab.campaignEndDate;
  const byId = new Map(submissions.map((s) => [s.deliverableId, s]));
  const deliverables = campaignDeliverables(collab.deliverables);
  for (const deliverable of deliverables) {
    const submission = byId.get(deliverable.id);
    if (submission?.state === "submitted" || submission?.state === "approved") continue;
    const text = submission ? t.makeChanges(deliverable.label) : t.submitContent(deliverable.label);
    return step(submission ? "makeChanges" : "submitContent", "you", text, contentDueAt, now);
  }
  const reviews = submissions.filter((s) => s.state === "submitted" && byIdIsListed(deliverables, s));
  if (reviews.length === 0) return undefined;
  const due = reviews.map((s) => s.reviewDueAt ?? s.submittedAt).sort()[0]!;
  return step("contentReview", "brand", t.brandReviewing, due, now);
};

const payoutStage: JourneyStage = ({ collab, payout, bankDetails }, now, language) => {
  const t = JOURNEY_TEXTS[language].step;
  if (collab.campaignType !== "Paid") return undefined;
  if (!payout) return step("schedulePayout", "zarlo", t.schedulingPayout, null, now);
  const due = endOfIstDay(payout.dueDate).toISOString();
  switch (payout.state) {
    case "paid":
      return null;
    case "reversed":
      return step("checkBankDetails", "you", t.payoutReversed, null, now);
    default:
      if (!bankDetails) return step("addBankDetails", "you", t.addBankDetails, due, now);
      if (payout.state === "failed") return step("payout", "zarlo", t.payoutFailed, due, now);
      return step("payout", "zarlo", t.payoutOnItsWay(formatRupees(payout.amountPaise, language)), due, now);
  }
};

const completionStage: JourneyStage = ({ collab }, now, language) =>
  collab.status === 2 ? null : step("completion", "brand", JOURNEY_TEXTS[language].step.awaitingCompletion, null, now);

const STAGES: readonly JourneyStage[] = [requestStage, shippingStage, contentStage, payoutStage, completionStage];

/** What the collab needs next and who owes it; null when nothing is owed any more. */
export function nextStep(input: JourneyInput, now: Date, language: TextLanguage): NextStep | null {
  for (const stage of STAGES) {
    const owed = stage(input, now, language);
    if (owed !== undefined) return owed;
  }
  return null;
}

const byIdIsListed = (deliverables: readonly CampaignDeliverable[], s: StoredSubmission) =>
  deliverables.some((d) => d.id === s.deliverableId);

function entryNote(event: StoredEvent, labels: ReadonlyMap<string, string>, texts: JourneyTexts, language: TextLanguage) {
  const { details } = event;
  const deliverable = details.deliverable !== undefined ? (labels.get(details.deliverable) ?? details.deliverable) : undefined;
  const amount = details.amountPaise !== undefined ? formatRupees(details.amountPaise, language) : "";
  switch (event.kind) {
    case "content_approved":
      return [deliverable, details.automatic ? texts.note.approvedAutomatically : undefined].filter(Boolean).join(" · ");
    case "content_submitted":
      return deliverable ?? null;
    case "post_live":
      return [deliverable, details.note].filter(Boolean).join(": ");
    case "changes_requested":
      return [deliverable, details.note].filter(Boolean).join(": ");
    case "payout_scheduled":
      return texts.note.amountDue(amount, formatDay(details.dueDate ?? "", language));
    case "payout_paid":
      return texts.note.paid(amount, details.utr ?? "");
    case "payout_reversed":
      return texts.note.reversed(details.reason ?? "");
    default:
      return details.note ?? details.reason ?? null;
  }
}

/** The collab's timeline, newest first: the request, then every recorded event. */
export function timelineOf(input: JourneyInput, language: TextLanguage): TimelineEntry[] {
  const texts = JOURNEY_TEXTS[language];
  const labels = new Map(campaignDeliverables(input.collab.deliverables).map((d) => [d.id, d.label]));
  const applied: TimelineEntry = {
    kind: "applied",
    at: input.collab.enrolledAt,
    actor: "you",
    title: texts.timeline.applied!,
    note: null,
  };
  const entries = input.events.map((event): TimelineEntry => ({
    kind: event.kind,
    at: event.at,
    actor: event.actor,
    title: texts.timeline[event.kind] ?? event.kind,
    note: entryNote(event, labels, texts, language) || null,
  }));
  // Oldest first, the request before anything it led to; then reversed, so a tie keeps its order.
  return [applied, ...entries].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0)).reverse();
}

/** Each deliverable the campaign lists, with the content sent for it and where its review stands. */
export function deliverablesOf(input: JourneyInput): CollabDeliverable[] {
  const byId = new Map(input.submissions.map((s) => [s.deliverableId, s]));
  return campaignDeliverables(input.collab.deliverables).map((d) => {
    const s = byId.get(d.id);
    return {
      ...d,
      state: s?.state ?? "open",
      postUrl: s?.postUrl ?? null,
      caption: s?.caption ?? null,
      submittedAt: s?.submittedAt ?? null,
      note: s?.note ?? null,
      changesRounds: s?.changesRounds ?? 0,
      reviewDueAt: s?.state === "submitted" ? s.reviewDueAt : null,
    };
  });
}

export function payoutOf(payout: StoredPayout | undefined, now: Date): CollabPayout | null {
  if (!payout) return null;
  const { amountPaise, dueDate, state, utr, reason } = payout;
  return { amountPaise, dueDate, state, utr, reason, overdue: isPayoutOverdue(payout, now) };
}
