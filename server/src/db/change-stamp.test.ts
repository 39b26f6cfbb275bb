import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import SqliteDatabase from "better-sqlite3";
import { walChangeStamp, withSoleCommit } from "./change-stamp.js";

const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-stamp-"));
after(() => rmSync(dir, { recursive: true, force: true }));

let files = 0;
function walDatabase() {
  const file = path.join(dir, `db-${(files += 1)}.sqlite`);
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.exec("create table notes (id integer primary key, text text)");
  const stamp = walChangeStamp(file);
  return { file, sqlite, stamp };
}

/** A write by another process, as the operator's command line makes one. */
function writeFromAnotherProcess(file: string, sql: string) {
  const script = `const Database = require("better-sqlite3"); const db = new Database(process.argv[1]); db.exec(process.argv[2]); db.close();`;
  execFileSync(process.execPath, ["-e", script, file, sql], { cwd: path.dirname(new URL(import.meta.url).pathname) });
}

describe("the database's change stamp", () => {
  it("stands while the database is only read", () => {
    const { sqlite, stamp } = walDatabase();
    const before = stamp.read();
    assert.ok(before);
    sqlite.prepare("select * from notes").all();
    assert.equal(stamp.read(), before);
  });

  const writers: [string, (db: ReturnType<typeof walDatabase>, n: number) => void][] = [
    ["this connection", ({ sqlite }, n) => sqlite.prepare("insert into notes (text) values (?)").run(`note ${n}`)],
    ["another connection", ({ file }, n) => new SqliteDatabase(file).exec(`insert into notes (text) values ('note ${n}')`)],
    ["another process", ({ file }, n) => writeFromAnotherProcess(file, `insert into notes (text) values ('note ${n}')`)],
    [
      "a write after the log was emptied into the database",
      ({ sqlite }, n) => {
        sqlite.pragma("wal_checkpoint(TRUNCATE)");
        sqlite.prepare("insert into notes (text) values (?)").run(`note ${n}`);
      },
    ],
  ];
  for (const [name, write] of writers) {
    it(`moves with every commit by ${name}`, () => {
      const db = walDatabase();
      const seen = new Set([db.stamp.read()]);
      for (let n = 1; n <= 3; n += 1) {
        write(db, n);
        const now = db.stamp.read();
        assert.ok(now);
        assert.ok(!seen.has(now), `commit ${n} left a stamp seen before`);
        seen.add(now);
      }
    });
  }

  it("tells a commit of this connection's own apart from one with other commits beside it", async () => {
    const insert = ({ sqlite }: ReturnType<typeof walDatabase>) => sqlite.prepare("insert into notes (text) values ('x')").run();
    const cases: [string, (db: ReturnType<typeof walDatabase>) => { changes: number }, boolean][] = [
      ["its write alone", insert, true],
      ["a write that changed no row", ({ sqlite }) => sqlite.prepare("update notes set text = 'y' where id = -1").run(), false],
      [
        "a write with another connection's commit before it",
        (db) => {
          new SqliteDatabase(db.file).exec("insert into notes (text) values ('other')");
          return insert(db);
        },
        false,
      ],
      [
        "a write with another process's commit after it",
        (db) => {
          const result = insert(db);
          writeFromAnotherProcess(db.file, "insert into notes (text) values ('other')");
          return result;
        },
        false,
      ],
      [
        // Emptying the log moves nothing the database holds.
        "its write alone, after the log was emptied into the database",
        (db) => {
          db.sqlite.pragma("wal_checkpoint(TRUNCATE)");
          return insert(db);
        },
        true,
      ],
    ];
    for (const [name, write, sole] of cases) {
      const db = walDatabase();
      insert(db);
      const before = db.stamp.read();
      const outcome = await withSoleCommit(
        db.stamp.read,
        async () => write(db),
        (result) => result.changes > 0,
      );
      assert.equal(outcome.sole !== undefined, sole, name);
      if (outcome.sole) assert.deepEqual(outcome.sole, { before, after: db.stamp.read() }, name);
    }
  });

  it("does not tell for a database without a write-ahead log, nor once closed", () => {
    const file = path.join(dir, "rollback.sqlite");
    new SqliteDatabase(file).exec("create table notes (id integer primary key)");
    assert.equal(walChangeStamp(file).read(), undefined);

    const { stamp } = walDatabase();
    assert.ok(stamp.read());
    stamp.close();
    assert.equal(stamp.read(), undefined);
  });
});
