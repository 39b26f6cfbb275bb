import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { goodSectionBodies, STORED_NAME_A } from "../../test-support/profile-bodies.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const DOCUMENT = goodSectionBodies(PUBLIC_URL).document;
const AADHAAR = DOCUMENT.aadhaar.aadhaarNumber;

const testEnv = createTestEnv();
const logLines: string[] = [];
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL, LOG_LEVEL: "info" }, { logStream: { write: (line) => void logLines.push(line) } });
});
after(() => testEnv.cleanup());

describe("identity documents", () => {
  it("writes no Aadhaar number to the log, saved or refused", async () => {
    const { token } = await newCreatorSession(app);
    const bodies = [
      DOCUMENT,
      { ...DOCUMENT, aadhaar: { ...DOCUMENT.aadhaar, aadhaarNumber: AADHAAR.slice(0, 11) } },
      { ...DOCUMENT, aadhaar: { ...DOCUMENT.aadhaar, aadhaarNumber: Number(AADHAAR) } },
      { ...DOCUMENT, aadhaar: { ...DOCUMENT.aadhaar, aadhaarNumber: `${AADHAAR}${"9".repeat(40)}` } },
    ];
    const statuses = [];
    for (const payload of bodies) {
      statuses.push(
        (await app.inject({ method: "POST", url: "/v0/user?type=document", headers: bearer(token), payload })).statusCode,
      );
    }
    assert.deepEqual(statuses, [200, 400, 400, 400]);
    const log = logLines.join("");
    assert.match(log, /\/v0\/user\?type=document/, "the requests were logged");
    assert.ok(!log.includes(AADHAAR.slice(0, 11)), "no Aadhaar digits in the log");
    assert.ok(!log.includes(DOCUMENT.pan.panNumber), "no PAN in the log");
    assert.ok(!log.includes(token), "no bearer token in the log");
  });

  it("never lists the stored document images", async () => {
    await app.storage.put(["user", "document", STORED_NAME_A], Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    assert.equal((await app.inject({ method: "GET", url: `/uploads/user/document/${STORED_NAME_A}` })).statusCode, 200);
    for (const url of ["/uploads/user/document", "/uploads/user/document/", "/uploads/user", "/uploads/user/document/*"]) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes(".jpg"), url);
    }
  });
});
