import assert from "node:assert/strict";
import { describe, it } from "node:test";
import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect } from "kysely";
import type { Db } from "./types.js";
import { compiledOnce } from "./compiled-once.js";

interface Tables {
  notes: { id: number; owner: string; text: string };
}

async function notesDatabase() {
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: new SqliteDatabase(":memory:") }) });
  await db.schema
    .createTable("notes")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("owner", "text")
    .addColumn("text", "text")
    .execute();
  await db
    .insertInto("notes")
    .values([
      { id: 1, owner: "asha", text: "draft" },
      { id: 2, owner: "asha", text: "posted" },
      { id: 3, owner: "ravi", text: "posted" },
    ])
    .execute();
  return db;
}

describe("a query compiled once", () => {
  it("runs with each call's own values, in the places the query gave them, beside its constants", async () => {
    const db = await notesDatabase();
    // Values given in the other order than the query binds them, and a constant between them.
    const ids = compiledOnce(2, (text: string, owner: string) =>
      db.selectFrom("notes").select("id").where("owner", "=", owner).where("id", ">", 0).where("text", "=", text).orderBy("id"),
    );
    const run = async (text: string, owner: string) => (await ids(db as unknown as Db, text, owner)).rows.map((row) => row.id);
    assert.deepEqual(await run("posted", "asha"), [2]);
    assert.deepEqual(await run("draft", "asha"), [1]);
    assert.deepEqual(await run("posted", "ravi"), [3]);
    assert.deepEqual(await run("'; drop table notes; --", "ravi"), []);
    assert.deepEqual(await run("posted", "ravi"), [3]);
    await db.destroy();
  });

  it("refuses a query that does not bind every value it was given", async () => {
    const db = await notesDatabase();
    assert.throws(
      () => compiledOnce(2, (owner: string, _unused: string) => db.selectFrom("notes").select("id").where("owner", "=", owner)),
      /binds 1 of its 2 values/,
    );
    await db.destroy();
  });
});
