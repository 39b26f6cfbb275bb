/*
 * Checks what the service shows to those who run it: request ids, log lines and metrics. Most
 * tests inject requests into an app in this process, with `loggedApp` gathering its parsed log
 * lines. The process log test starts the service as a child process instead, because exit codes
 * and a failed start show only there. Each test builds its own app, and the exact counts and line
 * lists rely on that.
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import path from "node:path";
import { after, describe, it } from "node:test";
import { startServiceProcess } from "../test-support/service-process.js";
import { appOtpSignature } from "../test-support/sign-in.js";
import { createTestEnv } from "../test-support/test-env.js";

const testEnv = createTestEnv();
after(() => testEnv.cleanup());

const METRICS_TOKEN = "metrics-token-0123456789";
/**
 * A random UUID has a 4 at the start of its third group and 8, 9, a or b at the start of the
 * fourth. The anchors leave no room for part of a refused id around it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Just the fields the tests read. The cast checks nothing at run time, and `reqId` is optional
 * because a line outside a request need not have one.
 */
interface LogLine {
  level: number;
  msg: string;
  reqId?: string;
}

/** An app whose log lines the test reads. */
async function loggedApp(logLevel: string, extra: Record<string, string> = {}) {
  // The stream keeps pushing into this same array after it is returned. A write that is not one
  // whole JSON value throws in `JSON.parse`.
  const lines: LogLine[] = [];
  const app = await testEnv.app(
    { LOG_LEVEL: logLevel, ...extra },
    { logStream: { write: (line) => lines.push(JSON.parse(line)) } },
  );
  return { app, lines };
}

describe("request ids", () => {
  it("keeps a plain, bounded X-Request-Id and replaces anything else with a random one, on every reply", async () => {
    const { app } = await loggedApp("silent");
    // The ids not kept are missing, too long or hold a character that is not allowed; `%0A` is
    // sent as those three characters, not as a line break. The last three rows check that replies
    // to refused, unknown and malformed requests carry the id as well.
    const cases: [label: string, given: string | undefined, kept: boolean, url: string][] = [
      ["a proxy's id", "3f2a-9c.lb:7/x+y=", true, "/healthz"],
      ["none", undefined, false, "/healthz"],
      ["too long", "a".repeat(129), false, "/healthz"],
      ["spaces and quotes", 'a b"c', false, "/healthz"],
      ["a line break escaped", "a%0Ab", false, "/healthz"],
      ["on a refused request", "refused-1", true, "/v0/campaign"],
      ["on an unknown API path", "lost-1", true, "/v0/nowhere"],
      ["on a malformed path", "bad-path-1", true, "/v0/campaign/%E0%A4%A"],
    ];
    for (const [label, given, kept, url] of cases) {
      // Without an id the header is left out altogether, rather than sent with an undefined value.
      const res = await app.inject({ method: "GET", url, headers: given === undefined ? {} : { "x-request-id": given } });
      const id = res.headers["x-request-id"];
      if (kept) assert.equal(id, given, label);
      else assert.match(String(id), UUID, label);
    }
  });

  it("is on every log line of the request; health probes log at debug", async () => {
    const { app, lines } = await loggedApp("info");
    await app.inject({ method: "GET", url: "/v0/campaign", headers: { "x-request-id": "follow-me" } });
    const own = lines.filter((line) => line.reqId === "follow-me");
    assert.deepEqual(
      own.map((line) => line.msg),
      ["incoming request", "request completed"],
    );
    assert.ok(lines.every((line) => line.reqId !== undefined));

    // Emptied in place, because the log stream holds this very array; a new one would stay empty
    // and prove nothing.
    lines.length = 0;
    await app.inject({ method: "GET", url: "/healthz" });
    await app.inject({ method: "GET", url: "/readyz" });
    assert.deepEqual(lines, [], "no probe at info");

    const debug = await loggedApp("debug");
    await debug.app.inject({ method: "GET", url: "/healthz", headers: { "x-request-id": "probe-1" } });
    // Level 20 is debug in the logger's numbering. There are two lines, as for other requests: one
    // when it comes in and one when it completes.
    assert.deepEqual(
      debug.lines.filter((line) => line.reqId === "probe-1").map((line) => line.level),
      [20, 20],
    );
  });
});

describe("the process log", () => {
  it("writes every line as JSON: start, stop, and a start that fails", async () => {
    const service = await startServiceProcess({
      ...testEnv.env,
      NODE_ENV: "development",
      LOG_LEVEL: "info",
      SHUTDOWN_DRAIN_SECONDS: "0",
    });
    // The service's URL already ends in a slash, so the path is added without one.
    await fetch(`${service.url}v0/campaign`);
    // Stopping comes before reading the output, so that the stop line is in it. Exit code 0 means
    // an orderly end.
    assert.equal(await service.stop(), 0);
    const lines = service.output().trim().split("\n");
    // The parsing is itself the check: a single line of plain text would throw and fail the test.
    const parsed = lines.map((line) => JSON.parse(line) as LogLine);
    assert.ok(parsed.some((line) => line.msg.startsWith("Zarlo is running at")));
    assert.ok(parsed.some((line) => line.msg === "Zarlo stopped."));
    assert.ok(parsed.some((line) => line.msg === "request completed"));

    // The child gets PATH and the test settings, not the whole environment of the test run. PORT
    // stands last so that it overrides any port among those settings.
    const failing = spawn(process.execPath, ["--import", "tsx", path.resolve(import.meta.dirname, "..", "server.ts")], {
      env: { PATH: process.env.PATH, ...testEnv.env, PORT: "not-a-port" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    failing.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    failing.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // Waits for `close` rather than `exit`, because `close` comes only after both output streams
    // have ended; after `exit` the last line could still be on its way.
    const code = await new Promise((resolve) => failing.once("close", resolve));
    assert.equal(code, 1);
    const fatal = output
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line) as LogLine);
    // A failed start must write exactly one line, so a stack trace printed beside it would fail
    // here. Level 60 below is fatal.
    assert.equal(fatal.length, 1, output);
    assert.equal(fatal[0]!.level, 60);
    assert.match(fatal[0]!.msg, /PORT must be a whole number/);
  });
});

describe("GET /metrics", () => {
  it("is absent without METRICS_TOKEN", async () => {
    const { app } = await loggedApp("silent");
    // The token is sent although none is configured, so the 404 shows that the endpoint is absent
    // and not merely closed.
    const res = await app.inject({ method: "GET", url: "/metrics", headers: { authorization: `Bearer ${METRICS_TOKEN}` } });
    assert.equal(res.statusCode, 404);
  });

  it("asks for the token, then serves request counts and latencies, pool, event loop, upload and SMS counters", async () => {
    const { app } = await loggedApp("silent", { METRICS_TOKEN });
    // No header at all, a wrong token, and the right token under the wrong scheme.
    for (const authorization of [undefined, "Bearer wrong-token-0123456789", `Basic ${METRICS_TOKEN}`]) {
      const refused = await app.inject({ method: "GET", url: "/metrics", headers: authorization ? { authorization } : {} });
      assert.equal(refused.statusCode, 401, authorization);
    }

    // The calls from here on feed the counters checked below. One probe, one OTP request and one
    // refused upload make each of those counts exactly 1.
    await app.inject({ method: "GET", url: "/healthz" });
    const phone = "+919812345678";
    const otp = await app.inject({
      method: "POST",
      url: "/v0/auth/otp",
      headers: { "x-signature": appOtpSignature(phone, new Date().toISOString().slice(0, 10)) },
      payload: { phoneNumber: phone },
    });
    assert.equal(otp.statusCode, 200, otp.body);
    await app.inject({ method: "POST", url: "/uploads", payload: "" });

    const res = await app.inject({ method: "GET", url: "/metrics", headers: { authorization: `Bearer ${METRICS_TOKEN}` } });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers["content-type"]), /^text\/plain; version=0\.0\.4/);
    // The `m` flag lets `^` and `$` match at each line of the reply, so a pattern covers one whole
    // metric line. Histogram buckets are cumulative: 1 under `le="0.5"` means the probe took at
    // most half a second.
    for (const expected of [
      /^zarlo_http_requests_total\{method="GET",route="\/healthz",status="200"\} 1$/m,
      /^zarlo_http_requests_total\{method="POST",route="\/v0\/auth\/otp",status="200"\} 1$/m,
      /^zarlo_http_request_duration_seconds_bucket\{le="0\.5",method="GET",route="\/healthz",status="200"\} 1$/m,
      /^zarlo_uploads_total\{outcome="refused"\} 1$/m,
      /^zarlo_sms_sends_total\{outcome="sent"\} 1$/m,
      /^nodejs_eventloop_lag_p99_seconds /m,
      /^# TYPE zarlo_db_pool_connections gauge$/m,
    ]) {
      assert.match(res.body, expected);
    }
    // The pool gauge is declared with any database, but its numbers are checked only when the
    // tests run on Postgres.
    if (app.config.database.kind === "postgres") assert.match(res.body, /^zarlo_db_pool_connections\{state="total"\} \d+$/m);
  });
});
