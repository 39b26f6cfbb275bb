import assert from "node:assert/strict";
import { describe, it } from "node:test";
import SqliteDatabase from "better-sqlite3";
import { Kysely, sql } from "kysely";
import { ConnectionQueue, QueuedSqliteDialect } from "./sqlite-dialect.js";

describe("the connection queue", () => {
  it("hands the connection to one waiter at a time, in the order they asked", async () => {
    const queue = new ConnectionQueue();
    const order: number[] = [];
    await queue.acquire();
    const waiters = [1, 2, 3].map((n) => queue.acquire().then(() => order.push(n)));
    assert.equal(queue.waiting, 3);
    for (let released = 1; released <= 3; released += 1) {
      queue.release();
      await waiters[released - 1];
      assert.deepEqual(order, [1, 2, 3].slice(0, released));
      assert.equal(queue.waiting, 3 - released);
    }
    queue.release();
    // Free again: the next one is served at once.
    await queue.acquire();
  });
});

describe("SQLite through the queue", () => {
  it("runs statements asked for at once, and keeps a transaction's statements apart from others", async () => {
    const db = new Kysely<{ notes: { id: number; text: string } }>({
      dialect: new QueuedSqliteDialect({ database: new SqliteDatabase(":memory:") }),
    });
    await db.schema
      .createTable("notes")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("text", "text")
      .execute();
    const inserts = Array.from({ length: 50 }, (_, id) =>
      db
        .insertInto("notes")
        .values({ id, text: `note ${id}` })
        .execute(),
    );
    let seenDuring: number | undefined;
    const transaction = db.transaction().execute(async (trx) => {
      await trx.deleteFrom("notes").execute();
      await new Promise((resolve) => setImmediate(resolve));
      seenDuring = (
        await trx
          .selectFrom("notes")
          .select(sql<number>`count(*)`.as("n"))
          .executeTakeFirstOrThrow()
      ).n;
      throw new Error("rolled back");
    });
    const outside = db
      .selectFrom("notes")
      .select(sql<number>`count(*)`.as("n"))
      .executeTakeFirstOrThrow();
    await Promise.all(inserts);
    await assert.rejects(transaction, /rolled back/);
    assert.equal(seenDuring, 0);
    // Asked for while the transaction ran, it ran after it and saw none of its change.
    assert.equal((await outside).n, 50);
    await db.destroy();
  });
});
