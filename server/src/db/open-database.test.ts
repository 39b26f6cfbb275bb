import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { after, describe, it } from "node:test";
import pg from "pg";
import { loadConfig, type Config } from "../config.js";
import { createTestEnv } from "../test-support/test-env.js";
import { openDatabase } from "./index.js";
import { migrations } from "./migrations/index.js";

const execFileAsync = promisify(execFile);
const MIGRATE_AT = path.resolve(import.meta.dirname, "..", "test-support", "migrate-at.ts");
const testEnv = createTestEnv();
const extraSchemas: string[] = [];

after(async () => {
  const url = testEnv.env.DATABASE_URL;
  if (url && extraSchemas.length > 0) {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      for (const schema of extraSchemas) await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    } finally {
      await client.end();
    }
  }
  await testEnv.cleanup();
});

/** Opens `count` databases at once on the same, untouched storage; resolves the failures' texts. */
async function startTogether(config: Config, count: number): Promise<string[]> {
  const opened = await Promise.allSettled(Array.from({ length: count }, () => openDatabase(config)));
  const dbs = opened.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
  try {
    if (dbs[0]) {
      const ran = await dbs[0]
        .selectFrom("kysely_migration" as never)
        .select("name" as never)
        .execute();
      assert.deepEqual(ran.map((row) => (row as { name: string }).name).sort(), Object.keys(migrations).sort());
    }
    return opened.flatMap((result) => (result.status === "rejected" ? [String(result.reason)] : []));
  } finally {
    await Promise.all(dbs.map((db) => db.destroy()));
  }
}

describe("opening the database", () => {
  it("lets many instances start at once on a database nobody has set up yet", async () => {
    const base = loadConfig(testEnv.env);
    const { database } = base;
    // A start-up race is a matter of luck: several rounds, each on storage of its own.
    const rounds = database.kind === "postgres" ? 8 : 1;
    for (let round = 0; round < rounds; round++) {
      let config = base;
      if (database.kind === "postgres" && round > 0) {
        const schema = `${database.schema}_r${round}`;
        extraSchemas.push(schema);
        config = { ...base, database: { ...database, schema } };
      }
      assert.deepEqual(await startTogether(config, 12), [], `round ${round}`);
    }
  });

  it(
    "lets processes started together on a new SQLite file take turns migrating it",
    { skip: testEnv.config.database.kind !== "sqlite" },
    async () => {
      // A start-up race is a matter of luck: several rounds of processes that begin at the same moment.
      for (let round = 0; round < 3; round++) {
        const dataDir = path.join(testEnv.dir, `processes-${round}`);
        const env = { PATH: process.env.PATH, NODE_ENV: "test", ZARLO_DATA_DIR: dataDir, START_AT: String(Date.now() + 2500) };
        const runs = await Promise.allSettled(
          Array.from({ length: 6 }, () => execFileAsync(process.execPath, ["--import", "tsx", MIGRATE_AT], { env })),
        );
        const failures = runs.flatMap((run) =>
          run.status === "rejected" ? [String((run.reason as { stderr?: string }).stderr)] : [],
        );
        assert.deepEqual(failures, [], `round ${round}`);
        const db = await openDatabase(loadConfig({ ...testEnv.env, ZARLO_DATA_DIR: dataDir }));
        try {
          const ran = await db
            .selectFrom("kysely_migration" as never)
            .select("name" as never)
            .execute();
          assert.equal(ran.length, Object.keys(migrations).length);
        } finally {
          await db.destroy();
        }
      }
    },
  );
});
