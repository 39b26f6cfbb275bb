import type { Kysely, Migration } from "kysely";

// A genre's name in Hindi, for showing only: profiles and filters keep the English name, its id.
export const genreHindiNames: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable("genres").addColumn("name_hi", "text").execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.alterTable("genres").dropColumn("name_hi").execute();
  },
};
