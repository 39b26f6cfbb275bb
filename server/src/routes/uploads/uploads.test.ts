import assert from "node:assert/strict";
import { createHash, randomBytes } from "node:crypto";
import { readdirSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import sharp from "sharp";
import type { ZarloApp } from "../../app.js";
import { signedDocumentPath } from "../../test-support/creator-session.js";
import { jpegOfSize, realJpeg } from "../../test-support/jpeg-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { en } from "../../messages/index.js";
import { createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const UPLOAD_SECRET = "zarloDevUploadSecret01";
const MAX_BYTES = 64 * 1024;
const testEnv = createTestEnv();
let app: ZarloApp;
let base: Buffer;

before(async () => {
  // Every test here uploads from the same address.
  app = await testEnv.app({ PUBLIC_URL, UPLOAD_MAX_BYTES: String(MAX_BYTES), UPLOAD_CLIENT_PER_HOUR: "100000" });
  base = await realJpeg({ width: 40, height: 30 });
});
after(() => testEnv.cleanup());

/** A real 40 × 30 JPEG, made exactly `size` bytes long with a comment of random bytes. */
function jpeg(size = 2048): Buffer {
  return jpegOfSize(base, size);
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
    it(`stores a signed JPEG in user/${subBucket} under a random name, re-encoded, and serves it back`, async () => {
      const content = jpeg(5000);
      const res = await upload(form({ content, subBucket }));
      assert.equal(res.statusCode, 200, res.body);
      const { link } = res.json();
      assert.match(link, new RegExp(`^${PUBLIC_URL}uploads/user/${subBucket}/[0-9a-f]{32}\\.jpg$`));

      // a document picture is served only through a link signed for the creator who saved it
      const url = subBucket === "document" ? await signedDocumentPath(app, link) : new URL(link).pathname;
      const served = await app.inject({ method: "GET", url });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers["content-type"], "image/jpeg");
      assert.equal(Number(served.headers["content-length"]), served.rawPayload.length);
      const picture = await sharp(served.rawPayload).metadata();
      assert.deepEqual([picture.format, picture.width, picture.height], ["jpeg", 40, 30]);
      assert.ok(served.rawPayload.length < content.length, "the padding comment is not stored");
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

  const badSignatures: [string, (content: Buffer) => string][] = [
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

  const badBuckets: [string, string, string][] = [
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

describe("POST /uploads decodes every picture", () => {
  const impostors: [string, Buffer][] = [
    ["a JPEG start glued to a web page", Buffer.from("\xff\xd8\xff\xe0<html><script>alert(1)</script></html>", "latin1")],
    [
      "a JPEG start glued to an SVG",
      Buffer.from('\xff\xd8\xff\xe0<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', "latin1"),
    ],
    [
      "a JPEG start glued to a zip archive",
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from("PK\x03\x04", "latin1"), randomBytes(400)]),
    ],
    ["a JPEG cut off half way", Buffer.alloc(0)],
  ];
  for (const [name, content] of impostors) {
    it(`refuses ${name} with 415 and stores nothing`, async () => {
      const file = content.length > 0 ? content : (await realJpeg({ width: 300, height: 200, noise: true })).subarray(0, 3000);
      const before = storedCount();
      assertError(await upload(form({ content: file })), 415, /could not be read/);
      assert.equal(storedCount(), before);
    });
  }

  it("keeps only the picture of a JPEG that has a web page appended", async () => {
    const content = Buffer.concat([base, Buffer.from("<html><script>alert(1)</script></html>")]);
    const res = await upload(form({ content }));
    assert.equal(res.statusCode, 200, res.body);
    const served = await app.inject({ method: "GET", url: new URL(res.json().link).pathname });
    assert.ok(!served.rawPayload.includes("<script>"));
    assert.equal((await sharp(served.rawPayload).metadata()).width, 40);
  });

  it("stores no EXIF data (GPS location, names), and turns the picture upright first", async () => {
    const content = await sharp({ create: { width: 64, height: 48, channels: 3, background: "#224466" } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({
        IFD0: { Artist: "Kavya Sharma" },
        IFD3: { GPSLatitudeRef: "N", GPSLatitude: "12/1 58/1 1234/100", GPSLongitudeRef: "E", GPSLongitude: "77/1 35/1 0/1" },
      })
      .toBuffer();
    const fixture = await sharp(content).metadata();
    assert.ok(
      fixture.exif && fixture.orientation === 6 && content.includes(Buffer.from([0x25, 0x88])),
      "the fixture's EXIF data",
    );
    const res = await upload(form({ content }));
    assert.equal(res.statusCode, 200, res.body);
    const served = (await app.inject({ method: "GET", url: new URL(res.json().link).pathname })).rawPayload;
    const stored = await sharp(served).metadata();
    assert.equal(stored.exif, undefined);
    assert.ok(!served.includes("Kavya Sharma"));
    assert.ok(!served.includes(Buffer.from([0x25, 0x88])), "no GPS directory");
    assert.deepEqual([stored.width, stored.height], [48, 64], "rotated by its orientation");
  });

  it("refuses a picture of more pixels than it decodes, without decoding it", async () => {
    // A JPEG header can claim any size; this one claims 20000 × 20000 pixels.
    const huge = await sharp({
      create: { width: 20000, height: 20000, channels: 3, background: "#000" },
      limitInputPixels: false,
    })
      .jpeg({ quality: 10 })
      .toBuffer();
    const bigApp = await testEnv.app({ UPLOAD_MAX_BYTES: String(huge.length), UPLOAD_CLIENT_PER_HOUR: "100000" });
    const res = await bigApp.inject({ method: "POST", url: "/uploads", payload: form({ content: huge }) });
    assertError(res, 415, /could not be read/);
  });
});

describe("POST /uploads with a malformed form", () => {
  const boundary = "zarloBoundary01";
  const head = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="file"; filename="photo.jpg"',
    "Content-Type: image/jpeg",
    "",
    "",
  ].join("\r\n");
  const cases: [string, string, string | Buffer][] = [
    ["no boundary", "multipart/form-data", `${head}xyz\r\n--${boundary}--\r\n`],
    ["an empty boundary", "multipart/form-data; boundary=", `${head}xyz\r\n--${boundary}--\r\n`],
    ["a boundary the body does not use", "multipart/form-data; boundary=other", `${head}xyz\r\n--${boundary}--\r\n`],
    ["a body cut off inside the file", `multipart/form-data; boundary=${boundary}`, `${head}\xff\xd8\xff\xe0abc`],
    [
      "a body cut off inside a part header",
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Disposition: form-da`,
    ],
    [
      "a part without a name",
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${boundary}--\r\n`,
    ],
    [
      "a part header without a colon",
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nbroken header\r\n\r\nx\r\n--${boundary}--\r\n`,
    ],
  ];
  for (const [name, contentType, payload] of cases) {
    it(`answers ${name} with 400 and keeps no file`, async () => {
      const before = storedCount();
      const res = await app.inject({ method: "POST", url: "/uploads", headers: { "content-type": contentType }, payload });
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(Object.keys(res.json()), ["error"]);
      assert.equal(storedCount(), before);
      assert.deepEqual(incomingFiles(), []);
    });
  }
});

describe("POST /uploads within a budget per client", () => {
  const budgetEnv = createTestEnv();
  after(() => budgetEnv.cleanup());

  it("takes UPLOAD_CLIENT_PER_HOUR uploads an hour from one address over every instance, refusals not counted", async () => {
    const clock = new ManualClock("2026-03-02T10:30:00.000Z");
    const settings = { UPLOAD_CLIENT_PER_HOUR: "3" };
    // Three instances on one database.
    const first = await budgetEnv.app(settings, { clock });
    const second = await budgetEnv.app(settings, { clock });
    const third = await budgetEnv.app(settings, { clock });
    const post = (instance: ZarloApp, payload: FormData, remoteAddress = "203.0.113.7") =>
      instance.inject({ method: "POST", url: "/uploads", payload, remoteAddress });
    const budgetRows = () => first.db.selectFrom("budget_windows").selectAll().orderBy("budget").execute();

    const content = jpeg();
    assertError(await post(first, form({ content, signature: "0".repeat(32) })), 401, /signature/);
    assert.deepEqual(await budgetRows(), [], "a refused upload uses nothing");
    assert.equal((await post(first, form())).statusCode, 200);
    assert.equal((await post(second, form())).statusCode, 200);
    assert.equal((await post(third, form())).statusCode, 200);

    const rowsBefore = await budgetRows();
    for (const instance of [first, second, third]) {
      assertError(await post(instance, form()), 429, /Too many uploads/);
    }
    assert.deepEqual(await budgetRows(), rowsBefore, "a refusal for the budget changes no row");
    assert.equal((await post(second, form(), "198.51.100.9")).statusCode, 200, "another address has its own budget");

    // Half an hour into the next hour, half of the last hour still counts: three minus one and a half.
    clock.advance(60 * 60 * 1000);
    assert.equal((await post(first, form())).statusCode, 200);
    assert.equal((await post(second, form())).statusCode, 200);
    assertError(await post(first, form()), 429, /Too many uploads/);
    clock.advance(2 * 60 * 60 * 1000);
    for (let i = 0; i < 3; i++) assert.equal((await post(second, form())).statusCode, 200);
  });

  it("holds UPLOAD_GLOBAL_PER_MINUTE over every address, and counts one address in any spelling once", async () => {
    const globalEnv = createTestEnv();
    try {
      const clock = new ManualClock("2026-03-02T10:30:00.000Z");
      const limited = await globalEnv.app({ UPLOAD_GLOBAL_PER_MINUTE: "3", UPLOAD_CLIENT_PER_HOUR: "2" }, { clock });
      const post = (remoteAddress: string) => limited.inject({ method: "POST", url: "/uploads", payload: form(), remoteAddress });
      const spellings = ["2001:db8:9::1", "2001:DB8:9:0::2", "::ffff:192.0.2.80", "192.0.2.80"];
      assert.deepEqual(
        [(await post(spellings[0]!)).statusCode, (await post(spellings[1]!)).statusCode, (await post(spellings[0]!)).statusCode],
        [200, 200, 429],
        "one /64 is one client",
      );
      assert.equal((await post(spellings[2]!)).statusCode, 200);
      assertError(await post("198.51.100.80"), 429, /Too many uploads right now\. Please try again in a minute/);
      assertError(await post(spellings[3]!), 429, /Too many uploads/);
      clock.advance(60 * 1000 * 2);
      assert.equal((await post("198.51.100.80")).statusCode, 200, "the next minutes take uploads again");
    } finally {
      await globalEnv.cleanup();
    }
  });

  it("holds under a burst of parallel uploads from one address over three instances", async () => {
    const instances = [
      await budgetEnv.app({ UPLOAD_CLIENT_PER_HOUR: "5" }),
      await budgetEnv.app({ UPLOAD_CLIENT_PER_HOUR: "5" }),
      await budgetEnv.app({ UPLOAD_CLIENT_PER_HOUR: "5" }),
    ];
    const replies = await Promise.all(
      Array.from({ length: 21 }, (_, i) =>
        instances[i % 3]!.inject({ method: "POST", url: "/uploads", payload: form(), remoteAddress: "192.0.2.44" }),
      ),
    );
    assert.equal(replies.filter((r) => r.statusCode === 200).length, 5);
    assert.equal(replies.filter((r) => r.statusCode === 429).length, 16);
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
      assert.deepEqual(res.json(), { success: false, message: "Not found", data: null });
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

  it("answers the maintenance envelope, the upload with the maintenance message in error, while maintenance is on", async () => {
    await app.repos.serviceState.setMaintenance(true, app.clock.now());
    try {
      const uploadReply = await upload(form());
      const pictureReply = await app.inject({ method: "GET", url: missing[0]! });
      for (const res of [uploadReply, pictureReply]) {
        assert.equal(res.statusCode, 503);
        assert.equal(res.json().type, "MAINTENANCE");
        assert.equal(res.json().message, en.service.maintenance);
      }
      assert.equal(uploadReply.json().error, en.service.maintenance);
      assert.deepEqual(Object.keys(pictureReply.json()).sort(), ["data", "message", "success", "type"]);
    } finally {
      await app.repos.serviceState.setMaintenance(false, app.clock.now());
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

/** Files left in the folder of uploads being received. */
function incomingFiles(): string[] {
  try {
    return readdirSync(path.join(app.config.dataDir, "incoming"), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

function storedCount(): number {
  const root = path.join(app.config.dataDir, "uploads");
  try {
    return readdirSync(root, { recursive: true }).filter((f) => String(f).endsWith(".jpg")).length;
  } catch {
    return 0;
  }
}
