import { sql, SqliteAdapter, type Kysely, type Migration } from "kysely";

// A counter that any write to the collabs moves, whoever writes (a join on any instance, the
// operator's command line moving a status): an instance's copy of a creator's collabs is current
// while it stands. A trigger moves it, so no write path can forget to.
const COUNTER = "collabs";
const isSqlite = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof SqliteAdapter;
const EVENTS = ["insert", "update", "delete"];

export const collabVersions: Migration = {
  async up(db: Kysely<unknown>) {
    await sql`insert into content_versions (name, version) values (${COUNTER}, 1)`.execute(db);
    const bump = sql.raw(`update content_versions set version = version + 1 where name = '${COUNTER}'`);
    if (isSqlite(db)) {
      for (const event of EVENTS) {
        await sql`create trigger ${sql.id(`collabs_${event}_moves_${COUNTER}`)} after ${sql.raw(event)} on collabs begin ${bump}; end`.execute(
          db,
        );
      }
    } else {
      const fn = sql.id(`move_${COUNTER}_version`);
      await sql`create function ${fn}() returns trigger language plpgsql as ${sql.lit(`begin ${bump.compile(db).sql}; return null; end`)}`.execute(
        db,
      );
      await sql`create trigger ${sql.id(`collabs_moves_${COUNTER}`)} after insert or update or delete or truncate on collabs for each statement execute function ${fn}()`.execute(
        db,
      );
    }
  },

  async down(db: Kysely<unknown>) {
    if (isSqlite(db)) {
      for (const event of EVENTS) await sql`drop trigger if exists ${sql.id(`collabs_${event}_moves_${COUNTER}`)}`.execute(db);
    } else {
      await sql`drop trigger if exists ${sql.id(`collabs_moves_${COUNTER}`)} on collabs`.execute(db);
      await sql`drop function if exists ${sql.id(`move_${COUNTER}_version`)}()`.execute(db);
    }
    await sql`delete from content_versions where name = ${COUNTER}`.execute(db);
  },
};
