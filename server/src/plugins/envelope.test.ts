import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { Type } from "@sinclair/typebox";
import type { ZarloApp } from "../app.js";
import { fail } from "../lib/http-failure.js";
import { createTestEnv } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
  // Routes that exist only here, to drive each kind of failure through the real plugins.
  app.get("/v0/test/throw", async () => {
    throw new Error("database password is hunter2");
  });
  app.get("/v0/test/fail", async () => {
    throw fail(409, "Already joined", "COMING_SOON");
  });
  app.post(
    "/v0/test/body",
    { schema: { body: Type.Object({ phoneNumber: Type.String({ pattern: "^\\+91[0-9]{10}$" }), count: Type.Optional(Type.Integer()) }) } },
    async (request) => ({ success: true, message: "OK", data: request.body }),
  );
  app.patch("/v0/test/no-body", async (request) => ({ success: true, message: "OK", data: request.body ?? null }));
});
after(() => testEnv.cleanup());

function assertFailure(body: unknown, message: RegExp | string) {
  const reply = body as Record<string, unknown>;
  assert.equal(reply.success, false);
  assert.equal(reply.data, null);
  if (typeof message === "string") assert.equal(reply.message, message);
  else assert.match(String(reply.message), message);
  assert.ok(!("stack" in reply) && !("error" in reply) && !("statusCode" in reply), JSON.stringify(reply));
}

describe("reply envelope", () => {
  it("answers unknown API routes and methods with a 404 envelope", async () => {
    for (const [method, url] of [
      ["GET", "/v0/nothing-here"],
      ["POST", "/v1/campaign"],
      ["DELETE", "/v0/app-update"],
    ] as const) {
      const res = await app.inject({ method, url });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assertFailure(res.json(), "Not found");
    }
  });

  it("answers a body that is not JSON with a 400 envelope", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      headers: { "content-type": "application/json" },
      payload: '{"phoneNumber": ',
    });
    assert.equal(res.statusCode, 400);
    assertFailure(res.json(), "The request body is not valid JSON.");
  });

  it("refuses JSON that tries to set an object's prototype", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      headers: { "content-type": "application/json" },
      payload: '{"phoneNumber":"+919876543210","__proto__":{"admin":true}}',
    });
    assert.equal(res.statusCode, 400);
    assertFailure(res.json(), /./);
  });

  const schemaFailures: Array<[string, unknown, string]> = [
    ["a missing field", {}, "Phone number is required."],
    ["a field in the wrong format", { phoneNumber: "98765" }, "Phone number is not in the expected format."],
    ["a field of the wrong type", { phoneNumber: "+919876543210", count: "many" }, "Count must be a whole number."],
    ["a body that is not an object", [1, 2], "The request must be a set of fields."],
  ];
  for (const [name, payload, message] of schemaFailures) {
    it(`names the field in a sentence on a schema failure: ${name}`, async () => {
      const res = await app.inject({ method: "POST", url: "/v0/test/body", payload: payload as object });
      assert.equal(res.statusCode, 400);
      assertFailure(res.json(), message);
    });
  }

  it("hides a thrown error behind a generic 500 envelope", async () => {
    const res = await app.inject({ method: "GET", url: "/v0/test/throw" });
    assert.equal(res.statusCode, 500);
    assertFailure(res.json(), "Something went wrong on our side. Please try again.");
    assert.ok(!res.body.includes("hunter2") && !res.body.includes(".ts:"));
  });

  it("carries a route's own failure with its status and error kind", async () => {
    const res = await app.inject({ method: "GET", url: "/v0/test/fail" });
    assert.equal(res.statusCode, 409);
    assert.deepEqual(res.json(), { success: false, message: "Already joined", data: null, type: "COMING_SOON" });
  });

  it("takes an empty body declared as JSON as no body", async () => {
    const res = await app.inject({
      method: "PATCH",
      url: "/v0/test/no-body",
      headers: { "content-type": "application/json" },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { success: true, message: "OK", data: null });
  });

  it("answers an unsupported content type with a 415 envelope", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      headers: { "content-type": "application/xml" },
      payload: "<phoneNumber/>",
    });
    assert.equal(res.statusCode, 415);
    assertFailure(res.json(), "This content type is not supported here.");
  });

  it("answers a body above the limit with a 413 envelope", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/v0/test/body",
      payload: { phoneNumber: "x".repeat(2 * 1024 * 1024) },
    });
    assert.equal(res.statusCode, 413);
    assertFailure(res.json(), "The request body is too large.");
  });
});
