import { sql, SqliteAdapter, type Kysely, type Migration } from "kysely";

// A counter per kind of content that any write to its tables moves, whoever writes (the service,
// the operator's command line, another instance): an in-memory copy of the content is current
// while its counter is unchanged. Triggers move it, so no write path can forget to.
const WATCHED = {
  campaigns: ["campaigns", "brands", "campaign_products", "product_option_values"],
  service_state: ["service_state", "app_update_policy"],
} as const;

const isSqlite = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof SqliteAdapter;

export const contentVersions: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("content_versions")
      .addColumn("name", "text", (c) => c.primaryKey())
      .addColumn("version", "bigint", (c) => c.notNull())
      .execute();
    for (const [name, tables] of Object.entries(WATCHED)) {
      await sql`insert into content_versions (name, version) values (${name}, 1)`.execute(db);
      const bump = sql.raw(`update content_versions set version = version + 1 where name = '${name}'`);
      if (isSqlite(db)) {
        for (const table of tables) {
          for (const event of ["insert", "update", "delete"]) {
            await sql`create trigger ${sql.id(`${table}_${event}_moves_${name}`)} after ${sql.raw(event)} on ${sql.table(table)} begin ${bump}; end`.execute(
              db,
            );
          }
        }
      } else {
        const fn = sql.id(`move_${name}_version`);
        await sql`create function ${fn}() returns trigger language plpgsql as ${sql.lit(`begin ${bump.compile(db).sql}; return null; end`)}`.execute(
          db,
        );
        for (const table of tables) {
          await sql`create trigger ${sql.id(`${table}_moves_${name}`)} after insert or update or delete or truncate on ${sql.table(table)} for each statement execute function ${fn}()`.execute(
            db,
          );
        }
      }
    }
  },

  async down(db: Kysely<unknown>) {
    for (const [name, tables] of Object.entries(WATCHED)) {
      for (const table of tables) {
        if (isSqlite(db)) {
          for (const event of ["insert", "update", "delete"])
            await sql`drop trigger if exists ${sql.id(`${table}_${event}_moves_${name}`)}`.execute(db);
        } else {
          await sql`drop trigger if exists ${sql.id(`${table}_moves_${name}`)} on ${sql.table(table)}`.execute(db);
        }
      }
      if (!isSqlite(db)) await sql`drop function if exists ${sql.id(`move_${name}_version`)}()`.execute(db);
    }
    await db.schema.dropTable("content_versions").ifExists().execute();
  },
};
