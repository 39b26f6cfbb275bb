import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import type { ZarloApp } from "../app.js";
import { addCampaign } from "../test-support/campaign-fixtures.js";
import { ManualClock } from "../test-support/manual-clock.js";
import { signIn } from "../test-support/sign-in.js";
import { bearer, createTestEnv, WEB_HASHED_FILE, WEB_INDEX_HTML } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;
let token: string;
const webDir = path.join(testEnv.dir, "web");
const SCRIPT = "console.log('zarlo')";

before(async () => {
  // As the export leaves them: each file beside its compressed forms.
  for (const [file, text] of [["index.html", WEB_INDEX_HTML], [WEB_HASHED_FILE, SCRIPT]] as const) {
    writeFileSync(path.join(webDir, `${file}.br`), brotliCompressSync(text));
    writeFileSync(path.join(webDir, `${file}.gz`), gzipSync(text));
  }
  app = await testEnv.app({}, { clock: new ManualClock("2025-06-15T10:00:00.000Z") });
  token = (await signIn(app, "+919800000031")).token;
  for (let i = 0; i < 10; i += 1) await addCampaign(app, { title: `compressed ${i}` });
});
after(() => testEnv.cleanup());

const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe("compression", () => {
  it("compresses JSON replies in the encoding the client takes, and leaves them plain otherwise", async () => {
    const plain = await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
    assert.equal(plain.json().data.campaigns.length, 10);
    assert.equal(plain.headers["content-encoding"], undefined);
    for (const [accept, encoding] of [["gzip, deflate, br", "br"], ["gzip", "gzip"]] as const) {
      const res = await app.inject({ method: "GET", url: "/v0/campaign", headers: { ...bearer(token), "accept-encoding": accept } });
      assert.equal(res.headers["content-encoding"], encoding, accept);
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.ok(res.rawPayload.length < plain.rawPayload.length);
      assert.equal(decode[encoding](res.rawPayload).toString(), plain.body);
    }
    const small = await app.inject({ method: "GET", url: "/v0/app-update?platform=android&version=1.0.0", headers: { "accept-encoding": "br" } });
    assert.equal(small.headers["content-encoding"], undefined, "a short reply is sent as it is");
  });

  it("serves the web build's pre-compressed files, the app's page included", async () => {
    for (const [url, text] of [[WEB_HASHED_FILE, SCRIPT], ["/", WEB_INDEX_HTML], ["/explore", WEB_INDEX_HTML]] as const) {
      for (const encoding of ["br", "gzip"] as const) {
        const res = await app.inject({ method: "GET", url, headers: { "accept-encoding": encoding } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers["content-encoding"], encoding, `${url} ${encoding}`);
        assert.equal(decode[encoding](res.rawPayload).toString(), text);
      }
      const plain = await app.inject({ method: "GET", url });
      assert.equal(plain.body, text);
    }
  });
});
