import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { en } from "../../messages/index.js";
import { startFreezableProxy, type FreezableProxy } from "../../test-support/freezable-proxy.js";
import { realJpeg } from "../../test-support/jpeg-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { startS3StandIn, type S3StandIn } from "../../test-support/s3-stand-in.js";
import { createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const UPLOAD_SECRET = "zarloDevUploadSecret01";
const testEnv = createTestEnv();
let bucket: S3StandIn;
let proxy: FreezableProxy;
let app: ZarloApp;
const clock = new ManualClock();
let picture: Buffer;

before(async () => {
  bucket = await startS3StandIn();
  // The service reaches the bucket through a proxy the test can freeze (a store that takes the
  // connection and never answers) or close (a store that is down).
  proxy = await startFreezableProxy(Number(new URL(bucket.endpoint).port));
  // `S3_ENDPOINT` comes after the spread so that the proxy's address wins over one in
  // `bucket.env`. The 500 ms limit bounds how long a request to the frozen proxy waits.
  app = await testEnv.app(
    { PUBLIC_URL, ...bucket.env, S3_ENDPOINT: `http://127.0.0.1:${proxy.port}`, S3_REQUEST_TIMEOUT_MS: "500" },
    { clock },
  );
  picture = await realJpeg({ width: 40, height: 30 });
});
after(async () => {
  await testEnv.cleanup();
  // The test closes the proxy itself at its end, so a failure of this second close is ignored and
  // the bucket is still closed.
  await proxy.close().catch(() => undefined);
  await bucket.close();
});

function upload() {
  const form = new FormData();
  form.append("file", new Blob([picture], { type: "image/jpeg" }), "photo.jpg");
  form.append("bucket", "user");
  form.append("subBucket", "profile");
  // The signature covers the file name, byte length and type, so these must match the form: for
  // 900 bytes the part after the secret reads `photo.jpg9007bitimage/jpeg`.
  form.append("signature", createHash("md5").update(`${UPLOAD_SECRET}photo.jpg${picture.length}7bitimage/jpeg`).digest("hex"));
  return app.inject({ method: "POST", url: "/uploads", payload: form });
}

const readPicture = (link: string) => app.inject({ method: "GET", url: new URL(link).pathname });
const readiness = () => app.inject({ method: "GET", url: "/readyz" });

/** Lets the bucket's last answer to the readiness probe lapse. */
const pastTheCachedCheck = () => clock.advance(60_000);

describe("a bucket that hangs or is down", () => {
  it("answers uploads and picture reads with 503 and a readable message, and readiness with 503", async () => {
    const stored = await upload();
    assert.equal(stored.statusCode, 200, stored.body);
    const link = stored.json<{ link: string }>().link;
    assert.equal((await readPicture(link)).statusCode, 200);
    assert.equal((await readiness()).statusCode, 200);

    proxy.freeze();
    try {
      const hung = await upload();
      assert.equal(hung.statusCode, 503, hung.body);
      // An upload carries the text in `error`, a picture read in `message`.
      assert.deepEqual(hung.json(), { error: en.service.unavailable });
      const read = await readPicture(link);
      assert.equal(read.statusCode, 503, read.body);
      assert.equal(read.json<{ message: string }>().message, en.service.unavailable);
      // The last check's answer stands for a few seconds, then the probe asks the bucket again.
      assert.equal((await readiness()).statusCode, 200);
      pastTheCachedCheck();
      const notReady = await readiness();
      assert.equal(notReady.statusCode, 503);
      assert.match(notReady.json<{ message: string }>().message, /bucket does not answer/);
    } finally {
      // Thawed even after a failed assertion, so that cleanup does not run against a frozen proxy.
      proxy.thaw();
    }
    // Moves past the check made while frozen, so the 200 below has to come from a new one.
    pastTheCachedCheck();
    assert.equal((await readiness()).statusCode, 200);
    assert.equal((await readPicture(link)).statusCode, 200);

    // Now connections fail outright instead of hanging. This comes last, as nothing opens the
    // proxy again.
    await proxy.close();
    const down = await upload();
    assert.equal(down.statusCode, 503, down.body);
    assert.deepEqual(down.json(), { error: en.service.unavailable });
    assert.equal((await readPicture(link)).statusCode, 503);
  });
});
