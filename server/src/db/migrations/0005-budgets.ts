import type { Kysely, Migration } from "kysely";

// Counters of fixed time windows, one row per budget and window, shared by every instance.
export const budgets: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("budget_windows")
      .addColumn("budget", "text", (c) => c.notNull())
      .addColumn("window_index", "integer", (c) => c.notNull())
      .addColumn("used", "integer", (c) => c.notNull())
      .addColumn("expires_at", "text", (c) => c.notNull())
      .addPrimaryKeyConstraint("budget_windows_pk", ["budget", "window_index"])
      .execute();
    await db.schema.createIndex("budget_windows_expiry_index").on("budget_windows").column("expires_at").execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable("budget_windows").ifExists().execute();
  },
};
