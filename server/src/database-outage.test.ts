import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import pg from "pg";
import { en, hi } from "./messages/index.js";
import { startFreezableProxy, type FreezableProxy } from "./test-support/freezable-proxy.js";
import { postgresBinDir, startPostgresCluster, type PostgresCluster } from "./test-support/pg-cluster.js";
import { startServiceProcess, type ServiceProcess } from "./test-support/service-process.js";
import { appOtpSignature } from "./test-support/sign-in.js";

// The test stops, starts and freezes a PostgreSQL of its own; it runs with the suite on PostgreSQL.
const needs = !process.env.DATABASE_URL
  ? "needs PostgreSQL: set DATABASE_URL"
  : !postgresBinDir()
    ? "needs PostgreSQL's programs under /usr/lib/postgresql"
    : false;

/** Long enough for a loaded machine, short enough that the test does not wait on it for long. */
const STATEMENT_TIMEOUT_MS = 1500;
/** A request that hangs fails the test here rather than holding the suite. */
const REQUEST_LIMIT_MS = 20_000;

interface Answer {
  status: number;
  body: { success?: boolean; message?: string; data?: unknown };
}

async function call(url: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_LIMIT_MS) });
  return { status: res.status, body: (await res.json()) as Answer["body"] };
}

/** A request that reads the database: an unknown session answers 401 while the database is there. */
const campaigns = (service: ServiceProcess, language = "en") =>
  call(`${service.url}v0/campaign`, { headers: { authorization: "Bearer not-a-session", "accept-language": language } });

const requestOtp = (service: ServiceProcess, phone: string) =>
  call(`${service.url}v0/auth/otp`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-signature": appOtpSignature(phone, new Date().toISOString().slice(0, 10)) },
    body: JSON.stringify({ phoneNumber: phone }),
  });

async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + REQUEST_LIMIT_MS;
  while (!(await check().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`gave up waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("a database that goes away or hangs", { skip: needs }, () => {
  let cluster: PostgresCluster;
  let proxy: FreezableProxy;
  let service: ServiceProcess;
  let dataDir: string;
  let sql: pg.Client;

  before(async () => {
    cluster = await startPostgresCluster();
    const clusterUrl = new URL(cluster.url);
    // The service reaches the database through a proxy the test can freeze.
    proxy = await startFreezableProxy(Number(clusterUrl.port));
    clusterUrl.port = String(proxy.port);
    dataDir = mkdtempSync(path.join(os.tmpdir(), "zarlo-outage-"));
    service = await startServiceProcess({
      NODE_ENV: "development",
      LOG_LEVEL: "warn",
      ZARLO_DATA_DIR: dataDir,
      DATABASE_URL: clusterUrl.href,
      DATABASE_STATEMENT_TIMEOUT_MS: String(STATEMENT_TIMEOUT_MS),
      OTP_CLIENT_PER_MINUTE: "1000",
      OTP_CLIENT_PER_HOUR: "1000",
    });
  });

  after(async () => {
    await sql?.end().catch(() => undefined);
    await service?.stop();
    await proxy?.close();
    await cluster?.destroy();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it("answers 503 while PostgreSQL restarts, in the request's language, and serves again by itself", async () => {
    // Connections sit in the pool, as under traffic and health probes.
    await Promise.all(Array.from({ length: 6 }, () => campaigns(service)));
    assert.equal((await campaigns(service)).status, 401);

    await cluster.stop();
    for (const [language, messages] of [
      ["en", en],
      ["hi", hi],
    ] as const) {
      const down = await campaigns(service, language);
      assert.equal(down.status, 503, JSON.stringify(down.body));
      assert.equal(down.body.message, messages.service.unavailable);
    }
    assert.equal((await call(`${service.url}readyz`)).status, 503);
    assert.equal((await call(`${service.url}healthz`)).status, 200);

    await cluster.start();
    await until("the service is ready again", async () => (await call(`${service.url}readyz`)).status === 200);
    assert.equal((await campaigns(service)).status, 401);
    assert.doesNotMatch(service.output(), /"level":(50|60)/, "nothing failed on the way");
  });

  it("answers 503 when a statement outlasts DATABASE_STATEMENT_TIMEOUT_MS, and the request's work is rolled back", async () => {
    sql = new pg.Client({ connectionString: cluster.url });
    await sql.connect();
    // A code asked for long ago: the next request deletes it (it counts for no limit any more)...
    assert.equal((await requestOtp(service, "+919811111111")).status, 200);
    await sql.query("update otp_requests set created_at = '2020-01-01T00:00:00.000Z'");
    // ...and then its own insert takes longer than the statement may.
    await sql.query(`create function slow_insert() returns trigger language plpgsql as $$
      begin perform pg_sleep(30); return new; end $$`);
    await sql.query("create trigger slow_insert before insert on otp_requests for each row execute function slow_insert()");
    try {
      const slow = await requestOtp(service, "+919822222222");
      assert.equal(slow.status, 503, JSON.stringify(slow.body));
      assert.equal(slow.body.message, en.service.unavailable);
    } finally {
      await sql.query("drop trigger slow_insert on otp_requests");
    }
    const { rows } = await sql.query<{ phone: string }>("select phone from otp_requests");
    assert.deepEqual(
      rows.map((row) => row.phone),
      ["+919811111111"],
      "the old code was not deleted, the new one not stored",
    );
    assert.equal((await requestOtp(service, "+919822222222")).status, 200);
  });

  it("answers 503 within the time-out while PostgreSQL hangs, and serves again once it answers", async () => {
    await Promise.all(Array.from({ length: 4 }, () => campaigns(service)));
    proxy.freeze();
    try {
      // Both a pooled connection and a new one wait on a server that says nothing.
      const hung = await Promise.all(Array.from({ length: 12 }, () => campaigns(service)));
      assert.deepEqual(
        hung.map((answer) => answer.status),
        Array.from({ length: 12 }, () => 503),
      );
      assert.equal((await call(`${service.url}readyz`)).status, 503);
    } finally {
      proxy.thaw();
    }
    await until("the service is ready again", async () => (await call(`${service.url}readyz`)).status === 200);
    assert.equal((await campaigns(service)).status, 401);
  });
});
