import type { Kysely, Migration } from "kysely";

export const otpRequests: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("otp_requests")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("phone", "text", (c) => c.notNull())
      .addColumn("signature_hash", "text", (c) => c.notNull().unique())
      .addColumn("code_hash", "text", (c) => c.notNull())
      .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("expires_at", "text", (c) => c.notNull())
      .addColumn("spent_at", "text")
      .execute();
    await db.schema.createIndex("otp_requests_phone_index").on("otp_requests").columns(["phone", "created_at"]).execute();

    // One row per number, updated first in every code request so that requests for the same number
    // take their turn (a row lock on PostgreSQL; SQLite runs one write at a time anyway).
    await db.schema
      .createTable("otp_numbers")
      .addColumn("phone", "text", (c) => c.primaryKey())
      .addColumn("last_requested_at", "text", (c) => c.notNull())
      .execute();
  },

  async down(db: Kysely<unknown>) {
    for (const table of ["otp_numbers", "otp_requests"]) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};
