import type { Kysely, Migration } from "kysely";

// One row per push token: a device belongs to whichever creator last subscribed it.
export const pushTokens: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("push_tokens")
      .addColumn("token", "text", (c) => c.primaryKey())
      .addColumn("creator_id", "text", (c) => c.notNull().references("creators.id").onDelete("cascade"))
      .addColumn("device_info", "text", (c) => c.notNull())
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("push_tokens_creator_index").on("push_tokens").column("creator_id").execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable("push_tokens").ifExists().execute();
  },
};
