import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { realJpeg } from "../../test-support/jpeg-fixtures.js";
import { startS3StandIn, type S3StandIn } from "../../test-support/s3-stand-in.js";
import { startStandIn } from "../../test-support/stand-in-server.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";
import { uploadsSweepCommand } from "../../cli/commands/uploads.js";
import { runCli } from "../../cli/run-cli.js";
import { readStored } from "./file-storage.js";
import { S3Storage, s3Client } from "./s3-storage.js";

const testEnv = createTestEnv();
let s3: S3StandIn;
let storage: S3Storage;

before(async () => {
  s3 = await startS3StandIn();
  storage = new S3Storage(clientFor(s3.endpoint), s3.bucket);
});
after(async () => {
  await testEnv.cleanup();
  await s3.close();
});

function clientFor(endpoint: string) {
  return s3Client({
    endpoint,
    region: "ap-south-1",
    bucket: s3.bucket,
    credentials: { accessKeyId: "S3RVER", secretAccessKey: "S3RVER" },
    forcePathStyle: true,
  });
}

async function keysUnder(prefix: string[]): Promise<string[]> {
  const keys: string[] = [];
  for await (const file of storage.list(prefix)) keys.push(file.key.join("/"));
  return keys.sort();
}

describe("S3Storage", () => {
  it("stores under the joined key and reads back a stream with its size", async () => {
    await storage.put(["user", "profile", "a.jpg"], Buffer.from("jpeg"));
    assert.ok((await s3.objectKeys()).includes("user/profile/a.jpg"));
    const stored = await storage.get(["user", "profile", "a.jpg"]);
    assert.equal(stored?.size, 4);
    assert.ok(stored?.body instanceof Readable);
    assert.equal((await readStored(storage, ["user", "profile", "a.jpg"]))?.toString(), "jpeg");
    assert.equal(await storage.get(["user", "profile", "missing.jpg"]), undefined);
  });

  it("stores a stream of unknown length byte for byte", async () => {
    const chunks = Array.from({ length: 300 }, (_, i) => Buffer.alloc(1000, i));
    await storage.put(["user", "document", "streamed.jpg"], Readable.from(chunks));
    assert.ok((await readStored(storage, ["user", "document", "streamed.jpg"]))?.equals(Buffer.concat(chunks)));
  });

  it("stores nothing when the stream fails half way", async () => {
    async function* failing() {
      yield Buffer.alloc(1000);
      throw new Error("connection lost");
    }
    await assert.rejects(storage.put(["user", "document", "broken.jpg"], Readable.from(failing())), /connection lost/);
    assert.equal(await storage.get(["user", "document", "broken.jpg"]), undefined);
  });

  it("deletes an object, and deleting a missing one is no error", async () => {
    await storage.put(["campaign", "logo", "d.jpg"], Buffer.from("logo"));
    await storage.delete(["campaign", "logo", "d.jpg"]);
    assert.equal(await storage.get(["campaign", "logo", "d.jpg"]), undefined);
    await storage.delete(["campaign", "logo", "d.jpg"]);
  });

  it("lists every object under a prefix, with the time each was stored", async () => {
    const before = Date.now();
    for (const name of ["1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg"])
      await storage.put(["feed", "post", name], Buffer.from(name));
    await storage.put(["feed", "author", "f.jpg"], Buffer.from("f"));
    await storage.put(["feedback", "x.jpg"], Buffer.from("not under feed/"));
    assert.deepEqual(
      await keysUnder(["feed", "post"]),
      ["1", "2", "3", "4", "5"].map((n) => `feed/post/${n}.jpg`),
    );
    assert.deepEqual(await keysUnder(["feed"]), [
      "feed/author/f.jpg",
      ...["1", "2", "3", "4", "5"].map((n) => `feed/post/${n}.jpg`),
    ]);
    assert.deepEqual(await keysUnder(["nothing"]), []);
    assert.ok((await keysUnder([])).includes("user/profile/a.jpg"));
    for await (const file of storage.list(["feed"])) assert.ok(file.storedAt.getTime() >= before - 2000);
  });

  for (const key of [["..", "secret.txt"], ["user/../..", "x"], ["/etc", "passwd"], [".hidden"], [], ["a\\b"]]) {
    it(`refuses the key ${JSON.stringify(key)}`, async () => {
      await assert.rejects(storage.get(key), /Not a storage key/);
      await assert.rejects(storage.put(key, Buffer.from("x")), /Not a storage key/);
      await assert.rejects(storage.delete(key), /Not a storage key/);
    });
  }

  it("asks the store never to replace an object, and reports its refusal as EEXIST", async () => {
    const store = await startStandIn(() => ({
      status: 412,
      headers: { "content-type": "application/xml" },
      body: '<?xml version="1.0" encoding="UTF-8"?><Error><Code>PreconditionFailed</Code><Message>At least one of the pre-conditions you specified did not hold</Message><Condition>If-None-Match</Condition></Error>',
    }));
    try {
      const guarded = new S3Storage(clientFor(store.url.slice(0, -1)), s3.bucket);
      await assert.rejects(guarded.put(["user", "profile", "c.jpg"], Buffer.from("second")), { code: "EEXIST" });
      const [request] = store.requests;
      assert.equal(request?.method, "PUT");
      assert.equal(request?.url.split("?")[0], `/${s3.bucket}/user/profile/c.jpg`);
      assert.equal(request?.headers["if-none-match"], "*");
      assert.equal(request?.headers["content-type"], "image/jpeg");
    } finally {
      await store.close();
    }
  });
});

describe("S3Storage listing a bucket of many pages", () => {
  // The local S3 server cannot make continuation tokens on this Node (its cipher is gone from
  // OpenSSL 3), so a stand-in answers the listing as the store documents it.
  const page = (keys: string[], next?: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/">` +
    `<Name>zarlo-pictures</Name><Prefix>feed/</Prefix><KeyCount>${keys.length}</KeyCount><MaxKeys>2</MaxKeys>` +
    `<IsTruncated>${next ? "true" : "false"}</IsTruncated>${next ? `<NextContinuationToken>${next}</NextContinuationToken>` : ""}` +
    keys
      .map((key) => `<Contents><Key>${key}</Key><LastModified>2026-12-01T10:00:00.000Z</LastModified><Size>4</Size></Contents>`)
      .join("") +
    `</ListBucketResult>`;

  it("follows the continuation tokens to the last page and skips keys it could not have made", async () => {
    const store = await startStandIn((request) => {
      const token = new URL(request.url, "http://x").searchParams.get("continuation-token");
      const body =
        token === null
          ? page(["feed/post/1.jpg", "feed/post/2.jpg"], "tok-1")
          : token === "tok-1"
            ? page(["feed/post/../x.jpg", "feed/post/3.jpg"], "tok-2")
            : page(["feed/post/4.jpg"]);
      return { headers: { "content-type": "application/xml" }, body };
    });
    try {
      const paged = new S3Storage(clientFor(store.url.slice(0, -1)), "zarlo-pictures", 2);
      const listed = [];
      for await (const file of paged.list(["feed"])) listed.push(file);
      assert.deepEqual(
        listed.map((file) => file.key.join("/")),
        ["feed/post/1.jpg", "feed/post/2.jpg", "feed/post/3.jpg", "feed/post/4.jpg"],
      );
      assert.equal(listed[0]!.storedAt.toISOString(), "2026-12-01T10:00:00.000Z");
      const queries = store.requests.map((request) => new URL(request.url, "http://x").searchParams);
      assert.deepEqual(
        queries.map((q) => q.get("continuation-token")),
        [null, "tok-1", "tok-2"],
      );
      assert.ok(queries.every((q) => q.get("prefix") === "feed/" && q.get("list-type") === "2" && q.get("max-keys") === "2"));
    } finally {
      await store.close();
    }
  });
});

describe("the service with STORAGE_PROVIDER=s3", () => {
  const UPLOAD_SECRET = "zarloDevUploadSecret01";
  let picture: Buffer;
  before(async () => {
    picture = await realJpeg({ width: 40, height: 30 });
  });

  function uploadForm(subBucket = "profile") {
    const data = new FormData();
    data.append("file", new Blob([picture], { type: "image/jpeg" }), "photo.jpg");
    data.append("bucket", "user");
    data.append("subBucket", subBucket);
    data.append("signature", createHash("md5").update(`${UPLOAD_SECRET}photo.jpg${picture.length}7bitimage/jpeg`).digest("hex"));
    return data;
  }

  it("keeps uploads in the bucket, not the data folder, and any instance serves them with the usual headers", async () => {
    const first = await testEnv.app({ ...s3.env, ZARLO_DATA_DIR: path.join(testEnv.dir, "one") });
    const second = await testEnv.app({ ...s3.env, ZARLO_DATA_DIR: path.join(testEnv.dir, "two") });
    const res = await first.inject({ method: "POST", url: "/uploads", payload: uploadForm("profile") });
    assert.equal(res.statusCode, 200, res.body);
    const link: string = res.json().link;
    assert.match(link, new RegExp(`^${first.config.publicUrl}uploads/user/profile/[0-9a-f]{32}\\.jpg$`), "links keep their form");
    const key = new URL(link).pathname.slice("/uploads/".length);
    assert.ok((await s3.objectKeys()).includes(key));
    assert.ok(!existsSync(path.join(testEnv.dir, "one", "uploads", key)), "nothing on the instance's disk");

    for (const app of [first, second]) {
      const served = await app.inject({ method: "GET", url: new URL(link).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers["content-type"], "image/jpeg");
      assert.equal(served.headers["cache-control"], "private, max-age=31536000, immutable");
      assert.equal(served.headers["x-content-type-options"], "nosniff");
      assert.equal(Number(served.headers["content-length"]), served.rawPayload.length);
      assert.ok(served.rawPayload.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])));
    }
    assert.equal(
      (await second.inject({ method: "GET", url: "/uploads/user/document/0123456789abcdef0123456789abcdef.jpg" })).statusCode,
      404,
    );
  });

  it("hands out links under STORAGE_PUBLIC_URL, which the profile saves accept beside PUBLIC_URL's", async () => {
    const cdn = "https://cdn.zarlo.example/pictures/";
    const app: ZarloApp = await testEnv.app({
      ...s3.env,
      STORAGE_PUBLIC_URL: cdn,
      ZARLO_DATA_DIR: path.join(testEnv.dir, "cdn"),
    });
    const res = await app.inject({ method: "POST", url: "/uploads", payload: uploadForm() });
    const link: string = res.json().link;
    assert.match(link, /^https:\/\/cdn\.zarlo\.example\/pictures\/user\/profile\/[0-9a-f]{32}\.jpg$/);
    assert.ok((await s3.objectKeys()).includes(link.slice(cdn.length)), "the CDN's path is the object's key");

    const { token } = await newCreatorSession(app);
    const personal = (imageUrl: string) => ({
      fullName: "Asha Rao",
      dob: "2000-05-17T00:00:00.000Z",
      gender: "Female",
      bio: "",
      genre: ["Travel"],
      imageUrl,
    });
    const save = (imageUrl: string) =>
      app.inject({ method: "POST", url: "/v0/user?type=personal", headers: bearer(token), payload: personal(imageUrl) });
    assert.equal((await save(link)).statusCode, 200, "the CDN link");
    const earlier = `${app.config.publicUrl}uploads/user/profile/${"ab".repeat(16)}.jpg`;
    assert.equal((await save(earlier)).statusCode, 200, "a link handed out before the CDN");
    assert.equal((await save(`https://elsewhere.example/pictures/user/profile/${"ab".repeat(16)}.jpg`)).statusCode, 400);

    const newcomer = await newCreatorSession(app, { onboarded: false });
    const onboard = (image: string) =>
      app.inject({
        method: "POST",
        url: "/v0/auth/onboarding",
        headers: bearer(newcomer.token),
        payload: {
          image,
          fullName: "Ravi Kumar",
          dob: "1999-01-02T00:00:00.000Z",
          gender: "Male",
          email: "ravi@example.in",
          whatsapp: "+919876543210",
        },
      });
    assert.equal((await onboard(`${cdn}user/profile/${"cd".repeat(16)}.jpg`)).statusCode, 400, "a CDN link to nothing stored");
    const onboarded = await onboard(link);
    assert.equal(onboarded.statusCode, 200, onboarded.body);
  });

  it("lets uploads sweep delete the bucket's old pictures nothing refers to, keeping those a CDN link refers to", async (t) => {
    const cdn = "https://cdn.zarlo.example/p/";
    // A bucket of its own: the sweep looks at every picture in it.
    const own = await startS3StandIn("zarlo-sweep");
    t.after(() => own.close());
    const app = await testEnv.app({ ...own.env, STORAGE_PUBLIC_URL: cdn, ZARLO_DATA_DIR: path.join(testEnv.dir, "sweep") });
    const uploadKey = async () => {
      const res = await app.inject({ method: "POST", url: "/uploads", payload: uploadForm() });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json().link as string).slice(cdn.length);
    };
    const [kept, orphan] = [await uploadKey(), await uploadKey()];
    const { token } = await newCreatorSession(app);
    const saved = await app.inject({
      method: "POST",
      url: "/v0/user?type=personal",
      headers: bearer(token),
      payload: {
        fullName: "Asha Rao",
        dob: "2000-05-17T00:00:00.000Z",
        gender: "Female",
        bio: "",
        genre: [],
        imageUrl: `${cdn}${kept}`,
      },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.deepEqual((await own.objectKeys()).sort(), [kept, orphan].sort(), "both uploads are in the bucket before the sweep");

    const out: string[] = [];
    const io = { out: (line: string) => out.push(line), err: () => {} };
    // Looked at from an hour on, both uploads are old enough.
    await uploadsSweepCommand(app.repos, app.config, "30m", io, app.storage, new Date(Date.now() + 60 * 60 * 1000));
    assert.deepEqual(await own.objectKeys(), [kept], "the profile's picture stays, the unreferenced one is gone");
    assert.match(out.join("\n"), /^Deleted 1 stored picture that nothing refers to/);
  });

  it("seeds the sample content's pictures into the bucket, and the lists link to them as usual", async (t) => {
    const own = await startS3StandIn("zarlo-seed");
    t.after(() => own.close());
    const env = { ...testEnv.env, ...own.env, ZARLO_DATA_DIR: path.join(testEnv.dir, "seed") };
    const err: string[] = [];
    assert.equal(await runCli(["migrate"], env, { out: () => {}, err: (line) => err.push(line) }), 0, err.join("\n"));
    assert.equal(await runCli(["seed"], env, { out: () => {}, err: (line) => err.push(line) }), 0, err.join("\n"));
    const keys = await own.objectKeys();
    assert.ok(
      keys.some((key) => key.startsWith("campaign/banner/")) && keys.some((key) => key.startsWith("feed/post/")),
      keys.join(", "),
    );
    assert.ok(!existsSync(path.join(testEnv.dir, "seed", "uploads")), "nothing in the data folder");

    const app = await testEnv.app(env);
    const { token } = await newCreatorSession(app);
    const list = await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
    const bannerUrl: string = list.json().data.campaigns[0].bannerUrl;
    assert.ok(bannerUrl.startsWith(`${app.config.publicUrl}uploads/campaign/banner/`), bannerUrl);
    assert.equal((await app.inject({ method: "GET", url: new URL(bannerUrl).pathname })).statusCode, 200);
  });
});
