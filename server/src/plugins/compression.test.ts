/*
 * Checks which replies leave compressed, and that each one decompresses to exactly the plain body.
 * The `before` hook lays compressed files beside the web build, starts the app, signs in one
 * creator and adds ten campaigns. The tests share that state and run in order: the first counts
 * the ten campaigns, and later ones add collabs and another campaign. Most take an uncompressed
 * reply first and hold the br and gzip replies against it.
 */
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import type { ZarloApp } from "../app.js";
import { COMPRESSED_FROM_BYTES } from "./compression.js";
import { addCampaign } from "../test-support/campaign-fixtures.js";
import { ManualClock } from "../test-support/manual-clock.js";
import { signIn } from "../test-support/sign-in.js";
import { bearer, createTestEnv, WEB_HASHED_FILE, WEB_INDEX_HTML } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;
let token: string;
/**
 * writeFileSync makes no directories, so createTestEnv must already have created this one.
 */
const webDir = path.join(testEnv.dir, "web");
const SCRIPT = "console.log('zarlo')";

before(async () => {
  // As the export leaves them: each file beside its compressed forms.
  for (const [file, text] of [
    ["index.html", WEB_INDEX_HTML],
    [WEB_HASHED_FILE, SCRIPT],
  ] as const) {
    // Both forms are written before the app starts, so they are in place whenever the service
    // looks for them.
    writeFileSync(path.join(webDir, `${file}.br`), brotliCompressSync(text));
    writeFileSync(path.join(webDir, `${file}.gz`), gzipSync(text));
  }
  app = await testEnv.app({}, { clock: new ManualClock("2025-06-15T10:00:00.000Z") });
  // The same phone number is used later to look up this creator's id in the repository.
  token = (await signIn(app, "+919800000031")).token;
  // Ten campaigns also give the collabs list enough entries to pass the compression threshold in a
  // later test.
  for (let i = 0; i < 10; i += 1) await addCampaign(app, { title: `compressed ${i}` });
});
after(() => testEnv.cleanup());

/**
 * Keyed by the Content-Encoding value, so the encoding a test expects also picks its decoder.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe("compression", () => {
  it("compresses JSON replies in the encoding the client takes, and leaves them plain otherwise", async () => {
    // No Accept-Encoding is sent, so this body is the plain reference for the replies below.
    const plain = await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
    assert.equal(plain.json().data.campaigns.length, 10);
    assert.equal(plain.headers["content-encoding"], undefined);
    // The first header names gzip before br with equal weights, yet br is expected: the service's
    // preference decides, not the order in the header.
    for (const [accept, encoding] of [
      ["gzip, deflate, br", "br"],
      ["gzip", "gzip"],
    ] as const) {
      const res = await app.inject({
        method: "GET",
        url: "/v0/campaign",
        headers: { ...bearer(token), "accept-encoding": accept },
      });
      assert.equal(res.headers["content-encoding"], encoding, accept);
      assert.match(String(res.headers.vary), /accept-encoding/i);
      // rawPayload holds the bytes as sent, which is what a size comparison needs; `body` would be
      // those bytes read as text.
      assert.ok(res.rawPayload.length < plain.rawPayload.length);
      assert.equal(decode[encoding](res.rawPayload).toString(), plain.body);
    }
    const small = await app.inject({
      method: "GET",
      url: "/v0/app-update?platform=android&version=1.0.0",
      headers: { "accept-encoding": "br" },
    });
    assert.equal(small.headers["content-encoding"], undefined, "a short reply is sent as it is");
  });

  it("compresses other JSON replies from a few packets up, and sends shorter ones as they are", async () => {
    const creatorId = (await app.repos.creators.findByPhone("+919800000031"))!.id;
    const campaigns = (await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) })).json().data.campaigns;
    const detail = await app.inject({
      method: "GET",
      url: `/v1/campaign/${campaigns[0].id}`,
      headers: { ...bearer(token), "accept-encoding": "br" },
    });
    // The size must lie between 1024, the compress plugin's default threshold, and the 4096 set
    // here. A reply in that band would be compressed under the default, so leaving it plain shows
    // that the service's own threshold applies.
    assert.ok(
      detail.rawPayload.length > 1024 && detail.rawPayload.length < COMPRESSED_FROM_BYTES,
      `a detail of ${detail.rawPayload.length} bytes`,
    );
    assert.equal(detail.headers["content-encoding"], undefined);
    // The collabs are created straight in the repository, which spares the test ten join requests.
    for (const campaign of campaigns) await app.repos.collabs.create(creatorId, campaign.id, [], new Date());
    const plain = await app.inject({ method: "GET", url: "/v0/user/collabs", headers: bearer(token) });
    // Guards the fixture: with a list under 4096 bytes, the gzip check below would fail without
    // compression being at fault.
    assert.ok(plain.rawPayload.length >= COMPRESSED_FROM_BYTES, `a collabs list of ${plain.rawPayload.length} bytes`);
    const collabs = await app.inject({
      method: "GET",
      url: "/v0/user/collabs",
      headers: { ...bearer(token), "accept-encoding": "gzip" },
    });
    assert.equal(collabs.headers["content-encoding"], "gzip");
    assert.equal(gunzipSync(collabs.rawPayload).toString(), plain.body);
  });

  it("sends a large detail compressed, the same copy each time, and plain to a client that asks for that", async () => {
    // Forty products lift this detail over the threshold, unlike the short detail in the test
    // before.
    const products = Array.from({ length: 40 }, (_, i) => ({ title: `Glow Serum, shade ${i}, 30 ml travel size` }));
    const id = await addCampaign(app, { title: "many products", products });
    const detail = (headers: Record<string, string> = {}) =>
      app.inject({ method: "GET", url: `/v1/campaign/${id}`, headers: { ...bearer(token), ...headers } });
    const plain = await detail();
    assert.ok(plain.rawPayload.length >= COMPRESSED_FROM_BYTES, `a detail of ${plain.rawPayload.length} bytes`);
    for (const encoding of ["br", "gzip"] as const) {
      // Asked twice per encoding, so a copy kept from the first reply has to decode to the same
      // body as a new one.
      for (let again = 0; again < 2; again += 1) {
        const res = await detail({ "accept-encoding": encoding });
        assert.equal(res.headers["content-encoding"], encoding);
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.equal(decode[encoding](res.rawPayload).toString(), plain.body);
      }
    }
    // The x-no-compression header overrides Accept-Encoding. Brotli bytes read as text would not
    // equal the plain body.
    assert.equal((await detail({ "accept-encoding": "br", "x-no-compression": "1" })).body, plain.body);
  });

  it("sends the list's compressed copy of exactly the body it would send plain, as the creator's statuses change", async () => {
    const list = (headers: Record<string, string> = {}) =>
      app.inject({ method: "GET", url: "/v0/campaign", headers: { ...bearer(token), ...headers } });
    const creatorId = (await app.repos.creators.findByPhone("+919800000031"))!.id;
    const campaignId = (await list()).json().data.campaigns[3].id;
    // The first round runs on the list as it stands, the second after a call to create a collab.
    for (const change of [async () => undefined, () => app.repos.collabs.create(creatorId, campaignId, [], new Date())]) {
      await change();
      // Read again in each round, so a compressed copy left over from an earlier state of the list
      // would differ from it.
      const plain = await list();
      for (const encoding of ["br", "gzip"] as const) {
        for (let again = 0; again < 2; again += 1) {
          const res = await list({ "accept-encoding": encoding });
          // The ETag is the same for all encodings, so it identifies the list's content and not
          // its compressed bytes.
          assert.equal(res.headers.etag, plain.headers.etag);
          assert.equal(decode[encoding](res.rawPayload).toString(), plain.body);
        }
      }
    }
    assert.equal((await list()).json().data.campaigns[3].status, 0);
    assert.equal((await list({ "accept-encoding": "br", "x-no-compression": "1" })).headers["content-encoding"], undefined);
  });

  it("serves the web build's pre-compressed files, the app's page included", async () => {
    // /explore has no file written for it here; it must answer with the index page, in its
    // compressed forms too.
    for (const [url, text] of [
      [WEB_HASHED_FILE, SCRIPT],
      ["/", WEB_INDEX_HTML],
      ["/explore", WEB_INDEX_HTML],
    ] as const) {
      for (const encoding of ["br", "gzip"] as const) {
        const res = await app.inject({ method: "GET", url, headers: { "accept-encoding": encoding } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers["content-encoding"], encoding, `${url} ${encoding}`);
        assert.equal(decode[encoding](res.rawPayload).toString(), text);
      }
      // A client that names no encoding must still get the readable file, although compressed ones
      // lie beside it.
      const plain = await app.inject({ method: "GET", url });
      assert.equal(plain.body, text);
    }
  });
});
