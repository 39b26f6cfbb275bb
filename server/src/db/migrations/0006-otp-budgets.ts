import type { Kysely, Migration } from "kysely";

// Each sent code keeps the client address it was asked from, so that the per-client and service-wide
// budgets are counted in the database, across instances. Code requests now take turns under one lock,
// which makes the per-number lock rows unnecessary.
export const otpBudgets: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable("otp_requests").addColumn("client_address", "text").execute();
    await db.schema
      .createIndex("otp_requests_client_index")
      .on("otp_requests")
      .columns(["client_address", "created_at"])
      .execute();
    await db.schema.createIndex("otp_requests_created_index").on("otp_requests").column("created_at").execute();
    await db.schema.dropTable("otp_numbers").execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema
      .createTable("otp_numbers")
      .addColumn("phone", "text", (c) => c.primaryKey())
      .addColumn("last_requested_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.dropIndex("otp_requests_created_index").execute();
    await db.schema.dropIndex("otp_requests_client_index").execute();
    await db.schema.alterTable("otp_requests").dropColumn("client_address").execute();
  },
};
