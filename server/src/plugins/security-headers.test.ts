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
  assert.match(String(headers["permissions-policy"]), /(^|, )camera=\(\)(,|$)/, what);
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

  it("deny the browser features the app never uses, and keep those it does", async () => {
    const policy = String((await app.inject({ method: "GET", url: "/" })).headers["permissions-policy"]);
    for (const denied of ["camera", "microphone", "geolocation", "payment", "usb"])
      assert.match(policy, new RegExp(`(^|, )${denied}=\\(\\)`));
    for (const used of ["clipboard-write", "web-share"]) assert.doesNotMatch(policy, new RegExp(used));
  });

  it("ask browsers to keep to HTTPS when the public address is HTTPS, and not otherwise", async () => {
    const secure = await testEnv.app({ PUBLIC_URL: "https://zarlo.example/" });
    const hsts = (await secure.inject({ method: "GET", url: "/healthz" })).headers["strict-transport-security"];
    assert.equal(hsts, "max-age=31536000");
    assert.equal((await app.inject({ method: "GET", url: "/healthz" })).headers["strict-transport-security"], undefined);
  });
});
