import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;
const LINK = "https://play.example/store/apps/details?id=in.zarlo";

before(async () => {
  app = await testEnv.app();
  await app.repos.appUpdate.save(
    { platform: "android", latestVersion: "1.10.0", minimumVersion: "1.2.0", link: LINK },
    app.clock.now(),
  );
});
after(() => testEnv.cleanup());

const check = (query: string) => app.inject({ method: "GET", url: `/v0/app-update?${query}` });

describe("GET /v0/app-update", () => {
  // minimum 1.2.0, latest 1.10.0
  const cases: [version: string, status: number][] = [
    ["1.0.0", 2],
    ["1.1.99", 2],
    ["1.2", 1],
    ["1.2.0", 1],
    ["1.9.0", 1],
    ["1.9.10", 1],
    ["1.10.0", 0],
    ["1.10", 0],
    ["1.10.1", 0],
    ["2.0.0", 0],
    ["01.10.0", 0],
  ];
  for (const [version, status] of cases) {
    it(`answers version ${version} with status ${status}`, async () => {
      const res = await check(`platform=android&version=${version}`);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { success: true, message: "OK", data: { status, link: LINK } });
    });
  }

  it("answers status 0 for a platform without a policy", async () => {
    const res = await check("platform=ios&version=0.0.1");
    assert.deepEqual(res.json().data, { status: 0, link: "" });
  });

  it("takes the newest policy the operator set", async () => {
    await app.repos.appUpdate.save(
      { platform: "web", latestVersion: "3.0.0", minimumVersion: "1.0.0", link: null },
      app.clock.now(),
    );
    await app.repos.appUpdate.save(
      { platform: "web", latestVersion: "3.0.0", minimumVersion: "2.0.0", link: null },
      app.clock.now(),
    );
    const res = await check("platform=web&version=1.5.0");
    assert.deepEqual(res.json().data, { status: 2, link: "" });
  });

  const badQueries = [
    "platform=android",
    "platform=android&version=",
    "platform=android&version=1.0.0-beta",
    "platform=android&version=abc",
    "platform=android&version=1..0",
    "platform=Android!&version=1.0.0",
  ];
  for (const query of badQueries) {
    it(`refuses "${query}" with a 400 envelope naming the field`, async () => {
      const res = await check(query);
      assert.equal(res.statusCode, 400);
      const body = res.json();
      assert.equal(body.success, false);
      assert.equal(body.data, null);
      assert.match(body.message, /^(Version|Platform) (is|must|cannot)[^/]*\.$/);
    });
  }
});
