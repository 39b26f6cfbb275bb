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
  return { read, calls, settleAll: () => calls.splice(0).forEach((settle) => settle()) };
}

describe("the read cache", () => {
  it("shares one read among callers asking for a key at once, and keeps its value", async () => {
    const cache = readCache(1024);
    const { read, calls, settleAll } = controlledRead("offer", 10);
    const waiting = [cache.get("offer 1", read), cache.get("offer 1", read)];
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(calls.length, 1);
    settleAll();
    assert.deepEqual(await Promise.all(waiting), ["offer", "offer"]);
    assert.equal(await cache.get("offer 1", read), "offer");
    assert.equal(calls.length, 0, "a kept value is read again");
  });

  it("keeps within its budget of bytes, letting the least recently used go first", async () => {
    const cache = readCache(100);
    let reads = 0;
    const read = (bytes: number) => async () => {
      reads += 1;
      return { value: bytes, bytes };
    };
    await cache.get("a", read(40));
    await cache.get("b", read(40));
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
    let version = 1;
    const read = async () => ({ value: version, bytes: 8 });
    assert.equal(await cache.get("list", read), 1);
    version = 2;
    assert.equal(await cache.get("list", read, (kept) => kept === 1), 1);
    assert.equal(await cache.get("list", read, (kept) => kept === 2), 2);
  });
});
