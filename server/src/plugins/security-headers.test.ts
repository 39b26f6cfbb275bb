import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { createTestEnv, WEB_HASHED_FILE } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

function assertSecurityHeaders(headers: Record<string, unknown>, what: string) {
  const csp = String(headers["content-security-policy"] ?? "");
  assert.match(csp, /frame-ancestors 'none'/, `${what}: ${csp}`);
  assert.equal(headers["x-frame-options"], "DENY", what);
  assert.equal(headers["x-content-type-options"], "nosniff", what);
  assert.equal(headers["referrer-policy"], "no-referrer", what);
}

describe("security headers", () => {
  const requests: [string, { method: "GET" | "POST"; url: string; payload?: string; headers?: Record<string, string> }][] = [
    ["the app's page", { method: "GET", url: "/explore" }],
    ["a build file", { method: "GET", url: WEB_HASHED_FILE }],
    ["an API reply", { method: "GET", url: "/v0/app-update?platform=android&version=1.0.0" }],
    ["an API refusal", { method: "GET", url: "/v0/auth/validate" }],
    ["an unknown API path", { method: "GET", url: "/v0/nothing" }],
    ["a missing picture", { method: "GET", url: "/uploads/user/profile/0123456789abcdef0123456789abcdef.jpg" }],
    ["an upload refusal", { method: "POST", url: "/uploads", payload: "x", headers: { "content-type": "text/plain" } }],
    ["a broken address", { method: "GET", url: "/v1/campaign/%zz" }],
  ];
  for (const [what, request] of requests) {
    it(`come with ${what}`, async () => {
      const res = await app.inject(request);
      assertSecurityHeaders(res.headers, what);
    });
  }

  it("lets the page run only this origin's scripts, and workers from this origin", async () => {
    const csp = String((await app.inject({ method: "GET", url: "/" })).headers["content-security-policy"]);
    const directives = Object.fromEntries(
      csp
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    assert.deepEqual(directives["script-src"], ["'self'"]);
    assert.deepEqual(directives["worker-src"], ["'self'"]);
    assert.deepEqual(directives["object-src"], ["'none'"]);
    assert.ok(!csp.includes("unsafe-eval"));
  });
});
