import assert from "node:assert/strict";
import { createHash, randomBytes } from "node:crypto";
import { readdirSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const UPLOAD_SECRET = "zarloDevUploadSecret01";
const MAX_BYTES = 64 * 1024;
const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL, UPLOAD_MAX_BYTES: String(MAX_BYTES) });
});
after(() => testEnv.cleanup());

/** A small file that starts like a JPEG. */
function jpeg(size = 2048): Buffer {
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

function signatureFor(fileName: string, size: number, secret = UPLOAD_SECRET): string {
  return createHash("md5").update(`${secret}${fileName}${size}7bitimage/jpeg`).digest("hex");
}

interface FormOptions {
  content?: Buffer;
  fileName?: string;
  bucket?: string;
  subBucket?: string;
  signature?: string;
}

/** The form the app sends: file, bucket, subBucket (left out when empty), signature. */
function form({ content = jpeg(), fileName = "photo.jpg", bucket = "user", subBucket = "profile", signature }: FormOptions = {}) {
  const data = new FormData();
  data.append("file", new Blob([content], { type: "image/jpeg" }), fileName);
  data.append("bucket", bucket);
  if (subBucket !== "") data.append("subBucket", subBucket);
  data.append("signature", signature ?? signatureFor(fileName, content.length));
  return data;
}

const upload = (payload: FormData) => app.inject({ method: "POST", url: "/uploads", payload });

function assertError(res: { statusCode: number; json(): unknown }, status: number, message: RegExp) {
  assert.equal(res.statusCode, status);
  const body = res.json() as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ["error"]);
  assert.match(String(body.error), message);
}

describe("POST /uploads", () => {
  for (const subBucket of ["profile", "document"]) {
    it(`stores a signed JPEG in user/${subBucket} under a random name and serves it back byte for byte`, async () => {
      const content = jpeg(5000);
      const res = await upload(form({ content, subBucket }));
      assert.equal(res.statusCode, 200, res.body);
      const { link } = res.json();
      assert.match(link, new RegExp(`^${PUBLIC_URL}uploads/user/${subBucket}/[0-9a-f]{32}\\.jpg$`));

      const served = await app.inject({ method: "GET", url: new URL(link).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers["content-type"], "image/jpeg");
      assert.ok(served.rawPayload.equals(content));
    });
  }

  it("never reuses a name, even for the same picture", async () => {
    const content = jpeg();
    const links = new Set<string>();
    for (let i = 0; i < 3; i++) links.add((await upload(form({ content }))).json().link);
    assert.equal(links.size, 3);
  });

  it("takes a picture of exactly the largest size", async () => {
    assert.equal((await upload(form({ content: jpeg(MAX_BYTES) }))).statusCode, 200);
  });

  it("refuses a larger picture with 413 and stores nothing", async () => {
    const before = storedCount();
    const res = await upload(form({ content: jpeg(MAX_BYTES + 1) }));
    assertError(res, 413, /too large\. The largest allowed is 65536 bytes/);
    assert.equal(storedCount(), before);
  });

  const badSignatures: Array<[string, (content: Buffer) => string]> = [
    ["made with another secret", (c) => signatureFor("photo.jpg", c.length, "x".repeat(22))],
    ["for another size", (c) => signatureFor("photo.jpg", c.length + 1)],
    ["for another file name", (c) => signatureFor("other.jpg", c.length)],
    ["that is not hex", () => "not-a-signature"],
    ["that is empty", () => ""],
  ];
  for (const [name, sign] of badSignatures) {
    it(`refuses a signature ${name}`, async () => {
      const content = jpeg();
      assertError(await upload(form({ content, signature: sign(content) })), 401, /signature is not valid/);
    });
  }

  it("refuses a form without a signature", async () => {
    const data = new FormData();
    data.append("file", new Blob([jpeg()], { type: "image/jpeg" }), "photo.jpg");
    data.append("bucket", "user");
    data.append("subBucket", "profile");
    assertError(await upload(data), 401, /signature is not valid/);
  });

  it("checks the content, not the name or the declared type", async () => {
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), randomBytes(100)]);
    assertError(await upload(form({ content: png })), 415, /Only JPEG pictures/);
    assertError(await upload(form({ content: Buffer.from([0xff, 0xd8]) })), 415, /Only JPEG pictures/);
  });

  const badBuckets: Array<[string, string, string]> = [
    ["an unknown bucket", "campaign", "profile"],
    ["an unknown sub-bucket", "user", "secret"],
    ["no sub-bucket", "user", ""],
    ["a path as bucket", "../user", "profile"],
    ["a path as sub-bucket", "user", "profile/../../x"],
    ["an inherited property name", "constructor", "profile"],
  ];
  for (const [name, bucket, subBucket] of badBuckets) {
    it(`refuses ${name}`, async () => {
      assertError(await upload(form({ bucket, subBucket })), 400, /^Unknown bucket\.$/);
    });
  }

  it("refuses a form without a file", async () => {
    const data = new FormData();
    data.append("bucket", "user");
    data.append("signature", "0".repeat(32));
    assertError(await upload(data), 400, /must carry a "file"/);
  });

  it("refuses a body that is not a multipart form", async () => {
    const res = await app.inject({ method: "POST", url: "/uploads", payload: { file: "x" } });
    assertError(res, 415, /multipart form/);
    assertError(await app.inject({ method: "POST", url: "/uploads" }), 415, /multipart form/);
  });

  it("refuses unexpected fields and second files", async () => {
    const extra = form({ subBucket: "" });
    extra.append("path", "../../etc");
    assertError(await upload(extra), 400, /Unexpected field "path"/);

    const twoFiles = new FormData();
    twoFiles.append("file", new Blob([jpeg()]), "a.jpg");
    twoFiles.append("file", new Blob([jpeg()]), "b.jpg");
    assertError(await upload(twoFiles), 400, /exactly one "file"/);

    const tooMany = form();
    tooMany.append("more", "x");
    assertError(await upload(tooMany), 400, /too many fields/);
  });
});

describe("GET /uploads/...", () => {
  const missing = [
    "/uploads/user/profile/0123456789abcdef0123456789abcdef.jpg",
    "/uploads/user/profile/..%2F..%2Fzarlo.sqlite",
    "/uploads/user/..%2F..%2Fzarlo.sqlite/x.jpg",
    "/uploads/user/profile/%2e%2e",
    "/uploads/other/profile/0123456789abcdef0123456789abcdef.jpg",
    "/uploads/user/profile/0123456789ABCDEF0123456789ABCDEF.jpg",
  ];
  for (const url of missing) {
    it(`answers ${url} with 404`, async () => {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 404);
      // Paths the router cannot match get the API's 404 envelope, the others `{ error }`.
      const body = res.json();
      assert.equal(body.error ?? body.message, "Not found");
    });
  }

  it("lists no folder", async () => {
    await upload(form({ subBucket: "document" }));
    for (const url of ["/uploads/user/document/", "/uploads/user/document", "/uploads/user/", "/uploads/"]) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!/[0-9a-f]{32}\.jpg/.test(res.body), url);
    }
  });

  it("answers the maintenance envelope while maintenance is on", async () => {
    await app.repos.serviceState.setMaintenance(true);
    try {
      for (const res of [await upload(form()), await app.inject({ method: "GET", url: missing[0]! })]) {
        assert.equal(res.statusCode, 503);
        assert.equal(res.json().type, "MAINTENANCE");
      }
    } finally {
      await app.repos.serviceState.setMaintenance(false);
    }
  });
});

describe("POST /uploads with the default size limit", () => {
  const defaults = createTestEnv();
  after(() => defaults.cleanup());

  it("takes a picture above the JSON body limit and refuses one above 5 MB", async () => {
    const defaultApp = await defaults.app();
    const post = (content: Buffer) => defaultApp.inject({ method: "POST", url: "/uploads", payload: form({ content }) });
    assert.equal((await post(jpeg(3 * 1024 * 1024))).statusCode, 200);
    assertError(await post(jpeg(5 * 1024 * 1024 + 1)), 413, /The largest allowed is 5 MB\./);
  });
});

function storedCount(): number {
  const root = path.join(app.config.dataDir, "uploads");
  try {
    return readdirSync(root, { recursive: true }).filter((f) => String(f).endsWith(".jpg")).length;
  } catch {
    return 0;
  }
}
