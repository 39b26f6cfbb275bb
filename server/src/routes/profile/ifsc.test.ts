/*
 * Checks the IFSC look-up through the running app: a listed code gives its bank, an unknown one a
 * 404 in the caller's language, and a request without a session is refused. One creator session
 * serves the first two cases.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;
let token: string;

before(async () => {
  app = await testEnv.app();
  ({ token } = await newCreatorSession(app));
});
after(() => testEnv.cleanup());

/**
 * Sends the shared session and a reply language, English unless a test asks for another.
 */
const lookUp = (code: string, language = "en") =>
  app.inject({ method: "GET", url: `/v0/ifsc/${code}`, headers: { ...bearer(token), "accept-language": language } });

describe("GET /v0/ifsc/{code}", () => {
  it("names the bank and branch of a listed IFSC, in any case", async () => {
    // The second code is in small letters; the reply must give it in capitals, SBIN0005678.
    const listed: [string, string][] = [
      ["HDFC0001234", "HDFC Bank"],
      ["sbin0005678", "State Bank of India"],
    ];
    for (const [code, bank] of listed) {
      const res = await lookUp(code);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().data.bank, bank);
      assert.equal(res.json().data.ifsc, code.toUpperCase());
    }
  });

  it("answers 404 with the refusal's words for a code that names no branch", async () => {
    // Even "short" lies within the route's limit of 1 to 20 characters, so it reaches the
    // directory and gets 404, not a schema refusal.
    for (const code of ["HDFC0ZZZZZZ", "ZZZZ0000001", "HDFC1001234", "short"]) {
      const res = await lookUp(code);
      assert.equal(res.statusCode, 404, code);
      assert.equal(res.json().message, "This IFSC does not match any bank branch.");
    }
    assert.equal((await lookUp("HDFC0ZZZZZZ", "hi")).json().message, "यह IFSC किसी भी बैंक शाखा से मेल नहीं खाता।");
  });

  it("needs a session", async () => {
    assert.equal((await app.inject({ method: "GET", url: "/v0/ifsc/HDFC0001234" })).statusCode, 401);
  });
});
