import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { DiskStorage } from "./disk-storage.js";

const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-storage-"));
const storage = new DiskStorage(path.join(dir, "uploads"));
writeFileSync(path.join(dir, "secret.txt"), "outside");
after(() => rmSync(dir, { recursive: true, force: true }));

describe("DiskStorage", () => {
  it("reads back what it stored and knows nothing else", async () => {
    await storage.put(["user", "profile", "a.jpg"], Buffer.from("jpeg"));
    assert.equal((await storage.get(["user", "profile", "a.jpg"]))?.toString(), "jpeg");
    assert.equal(await storage.get(["user", "profile", "b.jpg"]), undefined);
    assert.equal(await storage.get(["user", "profile"]), undefined, "a folder is not a file");
  });

  it("never replaces a stored file", async () => {
    await storage.put(["user", "document", "c.jpg"], Buffer.from("first"));
    await assert.rejects(storage.put(["user", "document", "c.jpg"], Buffer.from("second")));
    assert.equal((await storage.get(["user", "document", "c.jpg"]))?.toString(), "first");
  });

  for (const key of [["..", "secret.txt"], ["user/../..", "secret.txt"], ["/etc", "passwd"], [".hidden"], [], ["a\\b"]]) {
    it(`refuses the key ${JSON.stringify(key)}`, async () => {
      await assert.rejects(storage.get(key), /Not a storage key/);
      await assert.rejects(storage.put(key, Buffer.from("x")), /Not a storage key/);
    });
  }
});
