import type { Kysely, Migration } from "kysely";

// What happens in a collab after the request: its timeline, the content of each deliverable with
// the brand's review, and the payout (at most one per collab).
export const collabJourney: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("collab_events")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("collab_id", "text", (c) => c.notNull().references("collabs.id").onDelete("cascade"))
      .addColumn("kind", "text", (c) => c.notNull())
      .addColumn("actor", "text", (c) => c.notNull())
      .addColumn("at", "text", (c) => c.notNull())
      .addColumn("details", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("collab_events_collab_index").on("collab_events").columns(["collab_id", "at"]).execute();

    await db.schema
      .createTable("collab_deliverables")
      .addColumn("collab_id", "text", (c) => c.notNull().references("collabs.id").onDelete("cascade"))
      .addColumn("deliverable_id", "text", (c) => c.notNull())
      .addColumn("state", "text", (c) => c.notNull())
      .addColumn("post_url", "text", (c) => c.notNull())
      .addColumn("caption", "text", (c) => c.notNull())
      .addColumn("submitted_at", "text", (c) => c.notNull())
      .addColumn("review_due_at", "text")
      .addColumn("note", "text")
      .addColumn("changes_rounds", "integer", (c) => c.notNull().defaultTo(0))
      .addColumn("language", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .addPrimaryKeyConstraint("collab_deliverables_pk", ["collab_id", "deliverable_id"])
      .execute();
    await db.schema.createIndex("collab_deliverables_review_index").on("collab_deliverables").column("review_due_at").execute();

    await db.schema
      .createTable("payouts")
      .addColumn("collab_id", "text", (c) => c.primaryKey().references("collabs.id").onDelete("cascade"))
      .addColumn("amount_paise", "integer", (c) => c.notNull())
      .addColumn("due_date", "text", (c) => c.notNull())
      .addColumn("state", "text", (c) => c.notNull())
      .addColumn("utr", "text")
      .addColumn("reason", "text")
      .addColumn("reason_source", "text")
      .addColumn("provider_payout_id", "text")
      .addColumn("overdue_notified_at", "text")
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("payouts_due_index").on("payouts").columns(["state", "due_date"]).execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable("payouts").ifExists().execute();
    await db.schema.dropTable("collab_deliverables").ifExists().execute();
    await db.schema.dropTable("collab_events").ifExists().execute();
  },
};
