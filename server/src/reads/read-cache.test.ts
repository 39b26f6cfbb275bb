/*
 * Exercises the cache with reads that count their calls, so that a test can tell a kept value from
 * one read again. Byte sizes are declared by the reads themselves, which lets small budgets force
 * evictions.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { readCache } from "./read-cache.js";

/** A read that counts its calls and resolves when told. */
function controlledRead<V>(value: V, bytes: number) {
  const calls: (() => void)[] = [];
  const read = () =>
    new Promise<{ value: V; bytes: number }>((resolve) => {
      calls.push(() => resolve({ value, bytes }));
    });
  // `splice(0)` empties the list as it settles the reads, so a later `calls.length` of 0 means
  // that no read has started since.
  return { read, calls, settleAll: () => calls.splice(0).forEach((settle) => settle()) };
}

describe("the read cache", () => {
  it("shares one read among callers asking for a key at once, and keeps its value", async () => {
    const cache = readCache(1024);
    const { read, calls, settleAll } = controlledRead("offer", 10);
    const waiting = [cache.get("offer 1", read), cache.get("offer 1", read)];
    // One turn of the event loop, so that a second read, had one been started, would be counted.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(calls.length, 1);
    settleAll();
    assert.deepEqual(await Promise.all(waiting), ["offer", "offer"]);
    assert.equal(await cache.get("offer 1", read), "offer");
    assert.equal(calls.length, 0, "a kept value is read again");
  });

  it("keeps within its budget of bytes, letting the least recently used go first", async () => {
    // Of 100 bytes, 3 go to the share for made values and 97 to reads. An entry counts its key
    // too, 40 + 1 = 41, so two fit (82) and a third (123) pushes one out.
    const cache = readCache(100);
    let reads = 0;
    const read = (bytes: number) => async () => {
      reads += 1;
      return { value: bytes, bytes };
    };
    await cache.get("a", read(40));
    await cache.get("b", read(40));
    // This hit leaves "b" the least recently used, so "c" takes its place and not that of "a".
    await cache.get("a", read(40));
    await cache.get("c", read(40));
    assert.ok(cache.bytes <= 100, `${cache.bytes} bytes held`);
    reads = 0;
    await cache.get("a", read(40));
    assert.equal(reads, 0, "the recently used entry went");
    await cache.get("b", read(40));
    assert.equal(reads, 1, "the least recently used entry stayed");
    await cache.get("huge", read(1000));
    assert.ok(cache.bytes <= 100, "a value beyond the budget is kept");
  });

  it("keeps no failed read, and reads again a value that is no longer current", async () => {
    const cache = readCache(1024);
    await assert.rejects(
      cache.get("list", async () => {
        throw new Error("database gone");
      }),
    );
    // The key is that of the failed read: had the failure been kept, the next `get` could not give
    // 1.
    let version = 1;
    const read = async () => ({ value: version, bytes: 8 });
    assert.equal(await cache.get("list", read), 1);
    version = 2;
    // The version has moved on, but `current` still accepts the kept 1, so nothing is read; the
    // next call refuses it and forces a refresh.
    assert.equal(await cache.get("list", read, (kept) => kept === 1), 1);
    assert.equal(await cache.get("list", read, (kept) => kept === 2), 2);
  });

  it("keeps values made at once in a share of their own, which a flood of them never pushes reads out of", async () => {
    // Made values get 3200 / 32 = 100 bytes and reads the other 3100, of which "list" takes 2004.
    // A late part counts 40 + 8 = 48 bytes, so only two are held at a time.
    const cache = readCache(3200);
    let reads = 0;
    const read = async () => {
      reads += 1;
      return { value: "list", bytes: 2000 };
    };
    await cache.get("list", read);
    let makes = 0;
    const make = (n: number) => () => {
      makes += 1;
      return { value: n, bytes: 40 };
    };
    for (let n = 0; n < 1000; n += 1) cache.made(`part ${n}`, make(n));
    // The negative numbers mark a value made anew: getting 999 and not -1 shows that `make` did
    // not run.
    assert.equal(cache.made("part 999", make(-1)), 999, "a made value is kept");
    assert.equal(makes, 1000);
    assert.equal(cache.made("part 0", make(-1)), -1, "the oldest made values go first");
    assert.equal(
      cache.made("part 999", make(-2), (kept) => kept !== 999),
      -2,
      "a made value no longer current is made again",
    );
    await cache.get("list", read);
    assert.equal(reads, 1, "the made values pushed a read value out");
    assert.ok(cache.bytes <= 3200, `${cache.bytes} bytes held`);
  });
});
