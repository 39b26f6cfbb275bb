import { randomUUID } from "node:crypto";
import type { PayoutState, TimelineActor } from "@zarlo/contract";
import type { Db, Trx } from "../db/index.js";
import { parseDeliverables } from "../domain/campaign-detail.js";
import type { EventDetails, JourneyCollab, StoredEvent, StoredPayout, StoredSubmission } from "../domain/collab-journey.js";
import { toStoredTime } from "../lib/time.js";

export interface JourneyCollabRow extends JourneyCollab {
  creatorId: string;
}

export interface StoredPayoutRow extends StoredPayout {
  collabId: string;
  reasonSource: string | null;
  providerPayoutId: string | null;
  overdueNotifiedAt: string | null;
}

export interface PayoutChange {
  state: PayoutState;
  utr?: string | null;
  reason?: string | null;
  reasonSource?: string | null;
  providerPayoutId?: string | null;
}

const parseDetails = (text: string): EventDetails => {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" ? (value as EventDetails) : {};
  } catch {
    return {};
  }
};

/** The collab's content, its review, its timeline and its payout. Plain reads: nothing is kept in memory. */
export function collabJourneyRepository(db: Db) {
  const collabQuery = (q: Db | Trx) =>
    q
      .selectFrom("collabs as k")
      .innerJoin("campaigns as c", "c.id", "k.campaign_id")
      .select([
        "k.id",
        "k.creator_id",
        "k.status",
        "k.enrolled_at",
        "k.campaign_id",
        "c.title",
        "c.type",
        "c.end_date",
        "c.deliverables",
      ]);
  type CollabRow = Awaited<ReturnType<ReturnType<typeof collabQuery>["executeTakeFirstOrThrow"]>>;
  const toCollab = (row: CollabRow): JourneyCollabRow => ({
    id: row.id,
    creatorId: row.creator_id,
    status: row.status,
    enrolledAt: row.enrolled_at,
    campaignId: row.campaign_id,
    campaignTitle: row.title,
    campaignType: row.type,
    campaignEndDate: row.end_date,
    deliverables: parseDeliverables(row.deliverables),
  });

  return {
    async findForCreator(creatorId: string, campaignId: string, trx?: Trx): Promise<JourneyCollabRow | undefined> {
      const row = await collabQuery(trx ?? db)
        .where("k.creator_id", "=", creatorId)
        .where("k.campaign_id", "=", campaignId)
        .executeTakeFirst();
      return row && toCollab(row);
    },

    async findById(collabId: string, trx?: Trx): Promise<JourneyCollabRow | undefined> {
      const row = await collabQuery(trx ?? db)
        .where("k.id", "=", collabId)
        .executeTakeFirst();
      return row && toCollab(row);
    },

    async submissions(collabId: string, trx?: Trx): Promise<(StoredSubmission & { language: string })[]> {
      const rows = await (trx ?? db).selectFrom("collab_deliverables").selectAll().where("collab_id", "=", collabId).execute();
      return rows.map((row) => ({
        deliverableId: row.deliverable_id,
        state: row.state as StoredSubmission["state"],
        postUrl: row.post_url,
        caption: row.caption,
        submittedAt: row.submitted_at,
        reviewDueAt: row.review_due_at,
        note: row.note,
        changesRounds: Number(row.changes_rounds),
        language: row.language,
      }));
    },

    /** Keeps the creator's latest content for a deliverable, waiting for the brand's review. */
    async saveSubmission(
      collabId: string,
      submission: { deliverableId: string; postUrl: string; caption: string; language: string },
      at: Date,
      reviewDueAt: Date,
      trx?: Trx,
    ): Promise<void> {
      const now = toStoredTime(at);
      const values = {
        state: "submitted",
        post_url: submission.postUrl,
        caption: submission.caption,
        submitted_at: now,
        review_due_at: reviewDueAt.toISOString(),
        language: submission.language,
        updated_at: now,
      };
      await (trx ?? db)
        .insertInto("collab_deliverables")
        .values({ collab_id: collabId, deliverable_id: submission.deliverableId, ...values })
        .onConflict((oc) => oc.columns(["collab_id", "deliverable_id"]).doUpdateSet(values))
        .execute();
    },

    /**
     * Records the brand's word on a submission still waiting for it; false when it is not waiting
     * (decided meanwhile), so a decision is taken once.
     */
    async decide(
      collabId: string,
      deliverableId: string,
      decision: { state: "approved" } | { state: "changesRequested"; note: string },
      at: Date,
      trx?: Trx,
    ): Promise<boolean> {
      const changes = decision.state === "changesRequested";
      const result = await (trx ?? db)
        .updateTable("collab_deliverables")
        .set((eb) => ({
          state: decision.state,
          review_due_at: null,
          updated_at: toStoredTime(at),
          ...(changes && { note: decision.note, changes_rounds: eb("changes_rounds", "+", 1) }),
        }))
        .where("collab_id", "=", collabId)
        .where("deliverable_id", "=", deliverableId)
        .where("state", "=", "submitted")
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    /** Submissions whose review time has passed without a word from the brand. */
    async reviewsDue(now: Date, trx?: Trx): Promise<{ collabId: string; deliverableId: string }[]> {
      const rows = await (trx ?? db)
        .selectFrom("collab_deliverables")
        .select(["collab_id", "deliverable_id"])
        .where("state", "=", "submitted")
        .where("review_due_at", "<=", now.toISOString())
        .execute();
      return rows.map((row) => ({ collabId: row.collab_id, deliverableId: row.deliverable_id }));
    },

    async events(collabId: string, trx?: Trx): Promise<StoredEvent[]> {
      const rows = await (trx ?? db)
        .selectFrom("collab_events")
        .select(["kind", "actor", "at", "details"])
        .where("collab_id", "=", collabId)
        .orderBy("at")
        .execute();
      return rows.map((row) => ({
        kind: row.kind,
        actor: row.actor as TimelineActor,
        at: row.at,
        details: parseDetails(row.details),
      }));
    },

    async recordEvent(
      collabId: string,
      event: { kind: string; actor: TimelineActor; details?: EventDetails },
      at: Date,
      trx?: Trx,
    ): Promise<void> {
      await (trx ?? db)
        .insertInto("collab_events")
        .values({
          id: randomUUID(),
          collab_id: collabId,
          kind: event.kind,
          actor: event.actor,
          at: toStoredTime(at),
          details: JSON.stringify(event.details ?? {}),
        })
        .execute();
    },

    async payout(collabId: string, trx?: Trx): Promise<StoredPayoutRow | undefined> {
      const row = await (trx ?? db).selectFrom("payouts").selectAll().where("collab_id", "=", collabId).executeTakeFirst();
      return (
        row && {
          collabId: row.collab_id,
          amountPaise: Number(row.amount_paise),
          dueDate: row.due_date,
          state: row.state as PayoutState,
          utr: row.utr,
          reason: row.reason,
          reasonSource: row.reason_source,
          providerPayoutId: row.provider_payout_id,
          overdueNotifiedAt: row.overdue_notified_at,
        }
      );
    },

    /** Creates the collab's payout, scheduled; false when it has one already (which stays as it is). */
    async createPayout(collabId: string, amountPaise: number, dueDate: string, at: Date, trx?: Trx): Promise<boolean> {
      const now = toStoredTime(at);
      const row = await (trx ?? db)
        .insertInto("payouts")
        .values({
          collab_id: collabId,
          amount_paise: amountPaise,
          due_date: dueDate,
          state: "scheduled",
          created_at: now,
          updated_at: now,
        })
        .onConflict((oc) => oc.column("collab_id").doNothing())
        .returning("collab_id")
        .executeTakeFirst();
      return row !== undefined;
    },

    /** Moves the payout from the state it was read in; false when another change came first. */
    async changePayout(collabId: string, from: PayoutState, change: PayoutChange, at: Date, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db)
        .updateTable("payouts")
        .set({
          state: change.state,
          ...(change.utr !== undefined && { utr: change.utr }),
          ...(change.reason !== undefined && { reason: change.reason }),
          ...(change.reasonSource !== undefined && { reason_source: change.reasonSource }),
          ...(change.providerPayoutId !== undefined && { provider_payout_id: change.providerPayoutId }),
          updated_at: toStoredTime(at),
        })
        .where("collab_id", "=", collabId)
        .where("state", "=", from)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    /** Unfinished payouts whose due day ended before `today` (YYYY-MM-DD, IST) and whose creator was not told yet. */
    async overduePayouts(today: string, trx?: Trx): Promise<string[]> {
      const rows = await (trx ?? db)
        .selectFrom("payouts")
        .select("collab_id")
        .where("state", "in", ["scheduled", "processing", "failed"])
        .where("due_date", "<", today)
        .where("overdue_notified_at", "is", null)
        .execute();
      return rows.map((row) => row.collab_id);
    },

    /** Marks the overdue notice sent; false when it was marked already. */
    async markOverdueNotified(collabId: string, at: Date, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db)
        .updateTable("payouts")
        .set({ overdue_notified_at: toStoredTime(at) })
        .where("collab_id", "=", collabId)
        .where("overdue_notified_at", "is", null)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },
  };
}

export type CollabJourneyRepository = ReturnType<typeof collabJourneyRepository>;
