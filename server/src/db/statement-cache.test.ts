import assert from "node:assert/strict";
import { describe, it } from "node:test";
import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect } from "kysely";
import { withStatementCache } from "./statement-cache.js";

interface Tables {
  notes: { id: number; text: string };
}

function countedDatabase() {
  const sqlite = new SqliteDatabase(":memory:");
  const prepared: string[] = [];
  const prepare = sqlite.prepare.bind(sqlite);
  sqlite.prepare = ((sql: string) => {
    prepared.push(sql);
    return prepare(sql);
  }) as typeof sqlite.prepare;
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite).database }) });
  return { db, prepared };
}

describe("the statement cache", () => {
  it("prepares each statement once however often it runs, with each run's own values", async () => {
    const { db, prepared } = countedDatabase();
    await db.schema
      .createTable("notes")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("text", "text")
      .execute();
    for (let id = 1; id <= 5; id += 1)
      await db
        .insertInto("notes")
        .values({ id, text: `note ${id}` })
        .execute();
    const read = (id: number) => db.selectFrom("notes").select("text").where("id", "=", id).executeTakeFirst();
    assert.deepEqual(await read(2), { text: "note 2" });
    assert.deepEqual(await read(4), { text: "note 4" });
    assert.equal(await read(9), undefined);
    assert.equal(prepared.filter((sql) => sql.startsWith("insert")).length, 1);
    assert.equal(prepared.filter((sql) => sql.startsWith("select")).length, 1);
    await db.destroy();
  });

  it("keeps transactions working: a failed one rolls back what it wrote", async () => {
    const { db } = countedDatabase();
    await db.schema
      .createTable("notes")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("text", "text")
      .execute();
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        await trx.insertInto("notes").values({ id: 1, text: "kept?" }).execute();
        await trx.insertInto("notes").values({ id: 1, text: "same id" }).execute();
      }),
      /UNIQUE/,
    );
    assert.deepEqual(await db.selectFrom("notes").selectAll().execute(), []);
    await db.destroy();
  });
});
