import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

describe("health and readiness", () => {
  it("answers both while the database answers, uncached, in the envelope", async () => {
    for (const [url, status] of [
      ["/healthz", "ok"],
      ["/readyz", "ready"],
    ] as const) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 200, url);
      assert.deepEqual(res.json(), { success: true, message: "OK", data: { status } });
      assert.equal(res.headers["cache-control"], "no-store");
    }
  });

  it("stays up during maintenance, which only the app's requests see", async () => {
    await app.repos.serviceState.setMaintenance(true, app.clock.now());
    try {
      assert.equal((await app.inject({ method: "GET", url: "/readyz" })).statusCode, 200);
      assert.equal((await app.inject({ method: "GET", url: "/healthz" })).statusCode, 200);
      assert.equal((await app.inject({ method: "GET", url: "/v0/genre" })).statusCode, 503);
    } finally {
      await app.repos.serviceState.setMaintenance(false, app.clock.now());
    }
  });

  it("is alive but not ready once the database stops answering", async () => {
    const cut = await testEnv.app();
    await cut.db.destroy();
    const ready = await cut.inject({ method: "GET", url: "/readyz" });
    assert.equal(ready.statusCode, 503);
    assert.deepEqual(ready.json(), { success: false, message: "The database does not answer.", data: null });
    assert.equal((await cut.inject({ method: "GET", url: "/healthz" })).statusCode, 200);
  });
});
