import type { CollabJourney, PayoutState, TextLanguage } from "@zarlo/contract";
import type { Db } from "../db/index.js";
import {
  deliverablesOf,
  hasBankDetails,
  MAX_CHANGE_ROUNDS,
  nextStep,
  payoutOf,
  timelineOf,
  type JourneyInput,
} from "../domain/collab-journey.js";
import { payoutMove, type PayoutMove } from "../domain/payout-states.js";
import { istDate } from "../domain/working-days.js";
import type { Clock } from "../lib/clock.js";
import { formatRupees, JOURNEY_TEXTS } from "../messages/collab-journey.js";
import type { PushProvider } from "../providers/push/index.js";
import type { JourneyCollabRow, PayoutChange } from "../repositories/collab-journey.js";
import type { Repositories } from "../repositories/index.js";

// What happens in a collab after its request, for the routes and the operator's command line alike:
// each change is made once, in a transaction, and the creator is told of it once, after it is kept.

export interface JourneyDeps {
  db: Db;
  repos: Repositories;
  push: PushProvider;
  clock: Clock;
  /** Where a push that could not go out is reported; it never undoes the change. */
  warn: (message: string, error: unknown) => void;
}

const isLanguage = (text: string): text is TextLanguage => text === "en" || text === "hi";

/** Everything the collab's reply is made of, read now. */
export async function readJourney(deps: JourneyDeps, collab: JourneyCollabRow): Promise<JourneyInput> {
  const { repos } = deps;
  const [submissions, payout, events, creator, shipment] = await Promise.all([
    repos.collabJourney.submissions(collab.id),
    repos.collabJourney.payout(collab.id),
    repos.collabJourney.events(collab.id),
    repos.creators.findById(collab.creatorId),
    collab.campaignType === "Barter" ? repos.shipments.current(collab.id) : undefined,
  ]);
  return {
    collab,
    submissions,
    payout,
    events,
    bankDetails: creator !== undefined && hasBankDetails(creator.profile),
    ...(collab.campaignType === "Barter" && { shipment: shipment ?? null }),
  };
}

export function journeyReply(input: JourneyInput, now: Date, language: TextLanguage): CollabJourney {
  return {
    collabId: input.collab.id,
    campaignId: input.collab.campaignId,
    campaignTitle: input.collab.campaignTitle,
    campaignType: input.collab.campaignType,
    status: input.collab.status,
    nextStep: nextStep(input, now, language),
    timeline: timelineOf(input, language),
    deliverables: deliverablesOf(input),
    payout: payoutOf(input.payout, now),
  };
}

/** The language the creator last wrote in, for their notifications. */
async function creatorLanguage(deps: JourneyDeps, collabId: string): Promise<TextLanguage> {
  const submissions = await deps.repos.collabJourney.submissions(collabId);
  const latest = submissions.sort((a, b) => (a.submittedAt < b.submittedAt ? 1 : -1))[0]?.language ?? "en";
  return isLanguage(latest) ? latest : "en";
}

export type PushText = (texts: (typeof JOURNEY_TEXTS)["en"]["push"], language: TextLanguage) => { title: string; body: string };

/** Tells the creator of a change on every subscribed device; a tap opens the collab screen. */
export async function notifyCreator(
  deps: JourneyDeps,
  collab: Pick<JourneyCollabRow, "id" | "creatorId" | "campaignId">,
  text: PushText,
): Promise<void> {
  try {
    const tokens = (await deps.repos.pushTokens.list(collab.creatorId)).map((row) => row.token);
    if (tokens.length === 0) return;
    const language = await creatorLanguage(deps, collab.id);
    const { title, body } = text(JOURNEY_TEXTS[language].push, language);
    const deliveries = await deps.push.send(tokens, { title, body, data: { screen: "collab", campaignId: collab.campaignId } });
    await deps.repos.pushTokens.removeTokens(deliveries.filter((d) => d.outcome === "unregistered").map((d) => d.token));
  } catch (error) {
    deps.warn(`A notification for collab ${collab.id} could not be sent`, error);
  }
}

export type ReviewOutcome =
  { done: true; deliverables: string[] } | { done: false; problem: "nothingToReview" | "roundsUsed"; deliverables: string[] };

/**
 * The brand's word on the collab's submissions waiting for review (or on one of them): approve, or
 * ask for changes with a note. Changes are refused for a deliverable that had MAX_CHANGE_ROUNDS.
 */
export async function reviewContent(
  deps: JourneyDeps,
  collab: JourneyCollabRow,
  decision: { approve: true } | { approve: false; note: string },
  deliverableId?: string,
  { automatic = false } = {},
): Promise<ReviewOutcome> {
  const now = deps.clock.now();
  const outcome = await deps.db.transaction().execute(async (trx): Promise<ReviewOutcome> => {
    const waiting = (await deps.repos.collabJourney.submissions(collab.id, trx)).filter(
      (s) => s.state === "submitted" && (deliverableId === undefined || s.deliverableId === deliverableId),
    );
    if (waiting.length === 0) return { done: false, problem: "nothingToReview", deliverables: [] };
    if (!decision.approve) {
      const used = waiting.filter((s) => s.changesRounds >= MAX_CHANGE_ROUNDS).map((s) => s.deliverableId);
      if (used.length > 0) return { done: false, problem: "roundsUsed", deliverables: used };
    }
    const decided: string[] = [];
    for (const submission of waiting) {
      const state = decision.approve
        ? ({ state: "approved" } as const)
        : ({ state: "changesRequested", note: decision.note } as const);
      if (!(await deps.repos.collabJourney.decide(collab.id, submission.deliverableId, state, now, trx))) continue;
      decided.push(submission.deliverableId);
      const deliverable = submission.deliverableId;
      await deps.repos.collabJourney.recordEvent(
        collab.id,
        decision.approve
          ? {
              kind: "content_approved",
              actor: "brand",
              details: { deliverable: submission.deliverableId, ...(automatic && { automatic }) },
            }
          : {
              kind: "changes_requested",
              actor: "brand",
              details: { deliverable: submission.deliverableId, note: decision.note },
            },
        now,
        trx,
      );
      // The approved post is the one that stays up.
      if (decision.approve) {
        await deps.repos.collabJourney.recordEvent(
          collab.id,
          { kind: "post_live", actor: "you", details: { deliverable, note: submission.postUrl } },
          now,
          trx,
        );
      }
    }
    return decided.length > 0
      ? { done: true, deliverables: decided }
      : { done: false, problem: "nothingToReview", deliverables: [] };
  });
  if (outcome.done) {
    await notifyCreator(deps, collab, (t) =>
      decision.approve
        ? { title: t.approvedTitle, body: t.approvedBody(collab.campaignTitle) }
        : { title: t.changesTitle, body: t.changesBody(collab.campaignTitle) },
    );
  }
  return outcome;
}

/**
 * Does what time has made due: approves the submissions the brand left unanswered past their review
 * time ("approved automatically"), and tells creators once that a payout is overdue. Run on a timer
 * and before a collab is shown, so both see the same.
 */
export async function settleDue(deps: JourneyDeps, onlyCollabId?: string): Promise<void> {
  const now = deps.clock.now();
  const due = await deps.repos.collabJourney.reviewsDue(now, onlyCollabId);
  for (const { collabId, deliverableId } of due) {
    const collab = await deps.repos.collabJourney.findById(collabId);
    if (collab) await reviewContent(deps, collab, { approve: true }, deliverableId, { automatic: true });
  }
  const overdue = await deps.repos.collabJourney.overduePayouts(istDate(now), onlyCollabId);
  for (const collabId of overdue) {
    const collab = await deps.repos.collabJourney.findById(collabId);
    const payout = await deps.repos.collabJourney.payout(collabId);
    if (!collab || !payout || !(await deps.repos.collabJourney.markOverdueNotified(collabId, now))) continue;
    await notifyCreator(deps, collab, (t, language) => ({
      title: t.overdueTitle,
      body: t.overdueBody(formatRupees(payout.amountPaise, language)),
    }));
  }
}

const PAYOUT_EVENT: Record<PayoutState, string> = {
  scheduled: "payout_scheduled",
  processing: "payout_processing",
  paid: "payout_paid",
  reversed: "payout_reversed",
  failed: "payout_failed",
};

export type PayoutChangeOutcome = { move: PayoutMove; from?: PayoutState } | { move: "noPayout" };

/**
 * Moves the collab's payout to a state, once: the same state again, a move out of a final state and
 * a step backwards change nothing. Records the timeline entry and tells the creator of paid and reversed.
 */
export async function changePayout(
  deps: JourneyDeps,
  collab: JourneyCollabRow,
  change: PayoutChange,
  { byHand = false } = {},
): Promise<PayoutChangeOutcome> {
  const now = deps.clock.now();
  const outcome = await deps.db.transaction().execute(async (trx): Promise<PayoutChangeOutcome & { amountPaise?: number }> => {
    const payout = await deps.repos.collabJourney.payout(collab.id, trx);
    if (!payout) return { move: "noPayout" };
    const move = payoutMove(payout.state, change.state, { byHand });
    if (move !== "apply") return { move, from: payout.state };
    // Read and written in the same state: a change that came first wins, and this one is not applied.
    if (!(await deps.repos.collabJourney.changePayout(collab.id, payout.state, change, now, trx))) {
      return { move: "duplicate", from: payout.state };
    }
    await deps.repos.collabJourney.recordEvent(
      collab.id,
      {
        kind: PAYOUT_EVENT[change.state],
        actor: change.state === "paid" || change.state === "reversed" ? "bank" : "zarlo",
        details: {
          amountPaise: payout.amountPaise,
          ...(change.utr && { utr: change.utr }),
          ...(change.reason && { reason: change.reason }),
        },
      },
      now,
      trx,
    );
    return { move, from: payout.state, amountPaise: payout.amountPaise };
  });
  if (outcome.move === "apply" && outcome.amountPaise !== undefined) {
    const paise = outcome.amountPaise;
    if (change.state === "paid") {
      await notifyCreator(deps, collab, (t, language) => ({
        title: t.paidTitle,
        body: t.paidBody(formatRupees(paise, language), change.utr ?? ""),
      }));
    } else if (change.state === "reversed") {
      await notifyCreator(deps, collab, (t, language) => ({
        title: t.reversedTitle,
        body: t.reversedBody(formatRupees(paise, language)),
      }));
    }
  }
  return outcome.move === "noPayout" ? outcome : { move: outcome.move, ...(outcome.from && { from: outcome.from }) };
}

export type ScheduleOutcome = "scheduled" | "exists" | "notPaid" | "contentPending";

/** Schedules the collab's one payout; scheduling again changes nothing. */
export async function schedulePayout(
  deps: JourneyDeps,
  collab: JourneyCollabRow,
  amountPaise: number,
  dueDate: string,
): Promise<ScheduleOutcome> {
  if (collab.campaignType !== "Paid") return "notPaid";
  const now = deps.clock.now();
  const input = await readJourney(deps, collab);
  if (input.payout) return "exists";
  if (deliverablesOf(input).some((d) => d.state !== "approved")) return "contentPending";
  return deps.db.transaction().execute(async (trx) => {
    if (!(await deps.repos.collabJourney.createPayout(collab.id, amountPaise, dueDate, now, trx))) return "exists";
    await deps.repos.collabJourney.recordEvent(
      collab.id,
      { kind: "payout_scheduled", actor: "zarlo", details: { amountPaise, dueDate } },
      now,
      trx,
    );
    return "scheduled";
  });
}
