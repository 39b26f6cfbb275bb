import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { goodSectionBodies, STORED_NAME_A, STORED_NAME_B } from "../../test-support/profile-bodies.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const DOCUMENT = goodSectionBodies(PUBLIC_URL).document;
const AADHAAR = DOCUMENT.aadhaar.aadhaarNumber;

const testEnv = createTestEnv();
const logLines: string[] = [];
const clock = new ManualClock("2026-03-01T10:00:00.000Z");
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
let app: ZarloApp;

before(async () => {
  app = await testEnv.app(
    { PUBLIC_URL, LOG_LEVEL: "info", DOCUMENT_LINK_SECONDS: "900" },
    { clock, logStream: { write: (line) => void logLines.push(line) } },
  );
  await app.storage.put(["user", "document", STORED_NAME_A], JPEG);
  await app.storage.put(["user", "document", STORED_NAME_B], JPEG);
  await app.storage.put(["user", "profile", STORED_NAME_A], JPEG);
});

/** A creator whose saved document section holds both stored pictures; their profile as the app loads it. */
async function creatorWithDocuments() {
  const session = await newCreatorSession(app);
  const saved = await app.inject({
    method: "POST",
    url: "/v0/user?type=document",
    headers: bearer(session.token),
    payload: DOCUMENT,
  });
  assert.equal(saved.statusCode, 200, saved.body);
  return { ...session, loadDocument: () => loadDocument(session.token) };
}

async function loadDocument(token: string) {
  const res = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
  assert.equal(res.statusCode, 200, res.body);
  const { pan, aadhaar } = res.json().data.userData.document;
  return { pan: pan.panImageUrl as string, aadhaar: aadhaar.aadhaarImageUrl as string };
}

/** The path and query of a link, as the service sees it. */
const pathOf = (link: string) => link.slice(PUBLIC_URL.length - 1);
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
    for (const url of ["/uploads/user/document", "/uploads/user/document/", "/uploads/user", "/uploads/user/document/*"]) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes(".jpg"), url);
    }
  });

  it("hands the creator signed links to their document pictures, which serve the picture", async () => {
    const { loadDocument } = await creatorWithDocuments();
    const links = await loadDocument();
    for (const link of [links.pan, links.aadhaar]) {
      assert.ok(link.startsWith(`${PUBLIC_URL}uploads/user/document/`), link);
      const res = await app.inject({ method: "GET", url: pathOf(link) });
      assert.equal(res.statusCode, 200, link);
      assert.deepEqual(res.rawPayload, JPEG);
      assert.match(String(res.headers["cache-control"]), /no-store/);
    }
  });

  it("answers 404 in the envelope for an unsigned, altered, expired or other creator's link", async () => {
    const owner = await creatorWithDocuments();
    const other = await newCreatorSession(app);
    const { pan } = await owner.loadDocument();
    const url = new URL(pan);
    const altered = (name: string, value: string) => {
      const copy = new URL(url);
      copy.searchParams.set(name, value);
      return pathOf(copy.toString());
    };
    const signature = url.searchParams.get("signature")!;
    const refused = [
      `/uploads/user/document/${STORED_NAME_A}`,
      altered("signature", `${signature.slice(0, -1)}${signature.endsWith("A") ? "B" : "A"}`),
      altered("creator", other.id),
      altered("expires", String(Number(url.searchParams.get("expires")) + 3600)),
      // a valid signature, for a creator whose profile does not hold the picture
      pathOf(app.documentLinks.sign(`${PUBLIC_URL}uploads/user/document/${STORED_NAME_A}`, other.id, clock.now())),
    ];
    for (const path of refused) {
      const res = await app.inject({ method: "GET", url: path });
      assert.equal(res.statusCode, 404, path);
      assert.equal(res.json().success, false, path);
    }

    clock.advance(899_000);
    assert.equal((await app.inject({ method: "GET", url: pathOf(pan) })).statusCode, 200, "valid until it expires");
    clock.advance(1_000);
    const expired = await app.inject({ method: "GET", url: pathOf(pan) });
    assert.equal(expired.statusCode, 404, "expired");
    assert.equal(expired.json().success, false);
    const fresh = await owner.loadDocument();
    assert.notEqual(fresh.pan, pan, "loading the profile again signs a fresh link");
    assert.equal((await app.inject({ method: "GET", url: pathOf(fresh.pan) })).statusCode, 200);
  });

  it("keeps the stable links in the stored profile when the app saves the signed ones back", async () => {
    const { id, token, loadDocument } = await creatorWithDocuments();
    const links = await loadDocument();
    const body = {
      ...DOCUMENT,
      pan: { ...DOCUMENT.pan, panImageUrl: links.pan },
      aadhaar: { ...DOCUMENT.aadhaar, aadhaarImageUrl: links.aadhaar },
    };
    const saved = await app.inject({ method: "POST", url: "/v0/user?type=document", headers: bearer(token), payload: body });
    assert.equal(saved.statusCode, 200, saved.body);
    const stored = (await app.repos.creators.findById(id))!.profile.document!;
    assert.equal(stored.pan!.panImageUrl, DOCUMENT.pan.panImageUrl);
    assert.equal(stored.aadhaar!.aadhaarImageUrl, DOCUMENT.aadhaar.aadhaarImageUrl);
    assert.ok(saved.json().data.userData.document.pan.panImageUrl.includes("signature="), "the reply is signed again");
  });

  it("keeps profile pictures public", async () => {
    const res = await app.inject({ method: "GET", url: `/uploads/user/profile/${STORED_NAME_A}` });
    assert.equal(res.statusCode, 200);
  });
});
