import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { Readable } from "node:stream";
import { after, describe, it } from "node:test";
import { DiskStorage } from "./disk-storage.js";
import { readStored } from "./file-storage.js";

const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-storage-"));
const root = path.join(dir, "uploads");
const storage = new DiskStorage(root);
writeFileSync(path.join(dir, "secret.txt"), "outside");
after(() => rmSync(dir, { recursive: true, force: true }));

async function keysUnder(prefix: string[]): Promise<string[]> {
  const keys: string[] = [];
  for await (const file of storage.list(prefix)) keys.push(file.key.join("/"));
  return keys.sort();
}

describe("DiskStorage", () => {
  it("reads back what it stored, as a stream with its size, and knows nothing else", async () => {
    await storage.put(["user", "profile", "a.jpg"], Buffer.from("jpeg"));
    const stored = await storage.get(["user", "profile", "a.jpg"]);
    assert.equal(stored?.size, 4);
    const chunks: Buffer[] = [];
    for await (const chunk of stored!.body) chunks.push(chunk as Buffer);
    assert.equal(Buffer.concat(chunks).toString(), "jpeg");
    assert.equal(await storage.get(["user", "profile", "b.jpg"]), undefined);
    assert.equal(await storage.get(["user", "profile"]), undefined, "a folder is not a file");
    assert.equal(await storage.get(["user", "profile", "a.jpg", "x"]), undefined, "a file is not a folder");
  });

  it("stores content read from a stream, chunk by chunk", async () => {
    const chunks = Array.from({ length: 50 }, (_, i) => Buffer.alloc(1000, i));
    await storage.put(["user", "profile", "streamed.jpg"], Readable.from(chunks));
    assert.ok((await readStored(storage, ["user", "profile", "streamed.jpg"]))?.equals(Buffer.concat(chunks)));
  });

  const failingStreams = {
    "before its first chunk": 0,
    "half way": 1,
  };
  for (const [when, chunksBeforeFailing] of Object.entries(failingStreams)) {
    it(`stores nothing, and leaves nothing behind, when the stream fails ${when}`, async () => {
      async function* failing() {
        for (let i = 0; i < chunksBeforeFailing; i++) yield Buffer.alloc(1000);
        throw new Error("connection lost");
      }
      await assert.rejects(storage.put(["user", "document", "broken.jpg"], Readable.from(failing())), /connection lost/);
      assert.equal(await storage.get(["user", "document", "broken.jpg"]), undefined);
      assert.deepEqual(
        readdirSync(path.join(root, "user", "document")).filter((name) => name.includes("broken") || name.startsWith(".")),
        [],
      );
    });
  }

  it("never replaces a stored file", async () => {
    await storage.put(["user", "document", "c.jpg"], Buffer.from("first"));
    await assert.rejects(storage.put(["user", "document", "c.jpg"], Buffer.from("second")), { code: "EEXIST" });
    await assert.rejects(storage.put(["user", "document", "c.jpg"], Readable.from([Buffer.from("third")])), { code: "EEXIST" });
    assert.equal((await readStored(storage, ["user", "document", "c.jpg"]))?.toString(), "first");
  });

  it("deletes a file, and deleting a missing one is no error", async () => {
    await storage.put(["campaign", "logo", "d.jpg"], Buffer.from("logo"));
    await storage.delete(["campaign", "logo", "d.jpg"]);
    assert.equal(await storage.get(["campaign", "logo", "d.jpg"]), undefined);
    await storage.delete(["campaign", "logo", "d.jpg"]);
    await storage.delete(["nothing", "here.jpg"]);
  });

  it("lists the files under a prefix with the time each was stored, never a file being written", async () => {
    const before = Date.now();
    await storage.put(["feed", "post", "e.jpg"], Buffer.from("e"));
    await storage.put(["feed", "author", "f.jpg"], Buffer.from("f"));
    writeFileSync(path.join(root, "feed", "post", ".partial-0123"), "half");
    assert.deepEqual(await keysUnder(["feed"]), ["feed/author/f.jpg", "feed/post/e.jpg"]);
    assert.deepEqual(await keysUnder(["feed", "post"]), ["feed/post/e.jpg"]);
    assert.deepEqual(await keysUnder(["nothing"]), []);
    assert.ok((await keysUnder([])).includes("user/profile/a.jpg"));
    for await (const file of storage.list(["feed"])) {
      assert.ok(file.storedAt.getTime() >= before - 2000, "stored just now");
    }
  });

  for (const key of [["..", "secret.txt"], ["user/../..", "secret.txt"], ["/etc", "passwd"], [".hidden"], [], ["a\\b"]]) {
    it(`refuses the key ${JSON.stringify(key)}`, async () => {
      await assert.rejects(storage.get(key), /Not a storage key/);
      await assert.rejects(storage.put(key, Buffer.from("x")), /Not a storage key/);
      await assert.rejects(storage.delete(key), /Not a storage key/);
    });
  }
});
