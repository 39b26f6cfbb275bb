import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { sql } from "kysely";
import { migrations } from "../db/migrations/index.js";
import { createTestEnv } from "../test-support/test-env.js";
import { runCli } from "./run-cli.js";

const testEnv = createTestEnv();
after(() => testEnv.cleanup());

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

describe("migrate", () => {
  it("brings a new database up to date, and again finds nothing to do", async () => {
    const first = await admin("migrate");
    assert.equal(first.status, 0, first.err);
    assert.equal(first.out, `The database is up to date (${Object.keys(migrations).length} migrations).`);
    assert.equal((await admin("migrate")).status, 0);

    const app = await testEnv.app();
    const applied = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(app.db);
    assert.deepEqual(
      applied.rows.map((row) => row.name),
      Object.keys(migrations).sort(),
    );
  });

  it("takes no arguments", async () => {
    const res = await admin("migrate", "now");
    assert.equal(res.status, 2);
    assert.match(res.err, /Usage:/);
  });
});
