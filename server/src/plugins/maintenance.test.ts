import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { createTestEnv, WEB_INDEX_HTML } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

const apiRequests = [
  { method: "GET", url: "/v0/app-update?platform=android&version=1.0.0" },
  { method: "GET", url: "/v0/auth/validate" },
  { method: "GET", url: "/v1/campaign/1" },
  { method: "POST", url: "/uploads" },
  { method: "GET", url: "/v0/no-such-route" },
  // The router decodes the path before it matches, so these reach the same routes.
  { method: "GET", url: "/%760/campaign" },
  { method: "GET", url: "/v%30/campaign" },
  { method: "GET", url: "/v%30/no-such-route" },
  { method: "POST", url: "/%760/user?type=contact" },
  { method: "POST", url: "/v%31/campaign/1" },
  { method: "POST", url: "/%75ploads" },
  { method: "GET", url: "/%75ploads/user/profile/0123456789abcdef0123456789abcdef.jpg" },
  { method: "POST", url: "/%760/auth/otp" },
  { method: "POST", url: "/%760/auth/otp/verify" },
] as const;

describe("maintenance", () => {
  it("while on, answers every API request with MAINTENANCE and still serves the web app", async () => {
    await app.repos.serviceState.setMaintenance(true, app.clock.now());
    try {
      for (const request of apiRequests) {
        const res = await app.inject(request);
        assert.equal(res.statusCode, 503, request.url);
        const message =
          "The Zarlo app is currently under maintenance. We are working to bring it back soon. Sorry for the inconvenience";
        // The upload answers in its own form as well, whose `error` the app shows.
        const isUpload = request.method === "POST" && /^\/(uploads|%75ploads)$/.test(request.url);
        assert.deepEqual(res.json(), {
          success: false,
          message,
          data: null,
          type: "MAINTENANCE",
          ...(isUpload && { error: message }),
        });
      }
      for (const url of ["/", "/error/MAINTENANCE"]) {
        const page = await app.inject({ method: "GET", url });
        assert.equal(page.statusCode, 200, url);
        assert.equal(page.body, WEB_INDEX_HTML);
      }
    } finally {
      await app.repos.serviceState.setMaintenance(false, app.clock.now());
    }
  });

  it("once off again, the API answers at once", async () => {
    await app.repos.serviceState.setMaintenance(true, app.clock.now());
    await app.repos.serviceState.setMaintenance(false, app.clock.now());
    const res = await app.inject({ method: "GET", url: "/v0/app-update?platform=android&version=1.0.0" });
    assert.equal(res.statusCode, 200);
    const validate = await app.inject({ method: "GET", url: "/v0/auth/validate" });
    assert.equal(validate.json().type, "SESSION_EXPIRED");
  });
});
