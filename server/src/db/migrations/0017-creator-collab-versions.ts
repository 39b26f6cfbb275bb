import { sql, SqliteAdapter, type Kysely, type Migration } from "kysely";
import { collabVersions } from "./0009-collab-versions.js";

// Each creator's collabs get a version of their own, on the creator's row, moved by any write to
// that creator's collabs (a join on any instance, the operator's command line moving a status). It
// replaces the one counter every collab write moved: a join now waits for no other creator's join,
// and what is kept for one creator stands while others join.
const isSqlite = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof SqliteAdapter;
const EVENTS = { insert: "new", update: "new", delete: "old" } as const;
const bump = (row: string) => sql.raw(`update creators set collabs_version = collabs_version + 1 where id = ${row}.creator_id`);

export const creatorCollabVersions: Migration = {
  async up(db: Kysely<unknown>) {
    await collabVersions.down!(db);
    await db.schema
      .alterTable("creators")
      .addColumn("collabs_version", "bigint", (c) => c.notNull().defaultTo(1))
      .execute();
    if (isSqlite(db)) {
      for (const [event, row] of Object.entries(EVENTS)) {
        await sql`create trigger ${sql.id(`collabs_${event}_moves_creator`)} after ${sql.raw(event)} on collabs begin ${bump(row)}; end`.execute(
          db,
        );
        // A collab moved to another creator (only by hand) moves both.
        if (event === "update") {
          await sql`create trigger collabs_update_moves_old_creator after update of creator_id on collabs begin ${bump("old")}; end`.execute(
            db,
          );
        }
      }
      return;
    }
    const body = [
      `begin`,
      `if tg_op = 'TRUNCATE' then update creators set collabs_version = collabs_version + 1; return null; end if;`,
      `if tg_op <> 'DELETE' then ${bump("new").compile(db).sql}; end if;`,
      `if tg_op <> 'INSERT' then ${bump("old").compile(db).sql}; end if;`,
      `return null; end`,
    ].join(" ");
    await sql`create function move_creator_collabs_version() returns trigger language plpgsql as ${sql.lit(body)}`.execute(db);
    await sql`create trigger collabs_move_creator after insert or update or delete on collabs for each row execute function move_creator_collabs_version()`.execute(
      db,
    );
    await sql`create trigger collabs_truncate_moves_creators after truncate on collabs for each statement execute function move_creator_collabs_version()`.execute(
      db,
    );
  },

  async down(db: Kysely<unknown>) {
    if (isSqlite(db)) {
      for (const event of Object.keys(EVENTS))
        await sql`drop trigger if exists ${sql.id(`collabs_${event}_moves_creator`)}`.execute(db);
      await sql`drop trigger if exists collabs_update_moves_old_creator`.execute(db);
    } else {
      await sql`drop trigger if exists collabs_move_creator on collabs`.execute(db);
      await sql`drop trigger if exists collabs_truncate_moves_creators on collabs`.execute(db);
      await sql`drop function if exists move_creator_collabs_version()`.execute(db);
    }
    await db.schema.alterTable("creators").dropColumn("collabs_version").execute();
    await collabVersions.up(db);
  },
};
