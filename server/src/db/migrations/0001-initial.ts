import type { Kysely, Migration } from "kysely";

export const initial: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("creators")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("phone", "text", (c) => c.notNull().unique())
      .addColumn("profile", "text", (c) => c.notNull())
      .addColumn("onboarded_at", "text")
      .addColumn("revoked_at", "text")
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();

    await db.schema
      .createTable("sessions")
      .addColumn("token_hash", "text", (c) => c.primaryKey())
      .addColumn("creator_id", "text", (c) => c.notNull().references("creators.id").onDelete("cascade"))
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("expires_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("sessions_creator_id_index").on("sessions").column("creator_id").execute();

    await db.schema
      .createTable("app_update_policy")
      .addColumn("platform", "text", (c) => c.primaryKey())
      .addColumn("latest_version", "text", (c) => c.notNull())
      .addColumn("minimum_version", "text", (c) => c.notNull())
      .addColumn("link", "text")
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();

    await db.schema
      .createTable("service_state")
      .addColumn("key", "text", (c) => c.primaryKey())
      .addColumn("value", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();
  },

  async down(db: Kysely<unknown>) {
    for (const table of ["service_state", "app_update_policy", "sessions", "creators"]) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};
