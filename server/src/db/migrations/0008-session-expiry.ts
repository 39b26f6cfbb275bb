import type { Kysely, Migration } from "kysely";

// Expired sessions are purged by their expiry time.
export const sessionExpiry: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.createIndex("sessions_expires_at_index").on("sessions").column("expires_at").execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropIndex("sessions_expires_at_index").execute();
  },
};
