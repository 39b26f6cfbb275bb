/*
 * Checks that `ownedBytes` gives back equal bytes whose backing memory is exactly as long as they
 * are, and that it copies only when the buffer is a view of a larger block.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { brotliCompressSync } from "node:zlib";
import { ownedBytes } from "./owned-bytes.js";

describe("kept bytes", () => {
  it("hold no more memory than their length, whatever block they were a view of", () => {
    const cases = {
      "a short text's bytes (a view of the shared slab)": Buffer.from('{"success":true}'),
      "a one-piece compressed copy (a view of zlib's working buffer)": brotliCompressSync(Buffer.from("x".repeat(3000))),
      "bytes of their own already": Buffer.alloc(64, 1),
    };
    for (const [name, buffer] of Object.entries(cases)) {
      const kept = ownedBytes(buffer);
      assert.deepEqual(kept, buffer, name);
      assert.equal(kept.buffer.byteLength, kept.length, name);
    }
    const own = Buffer.alloc(64);
    // `assert.equal` is strict here, so this asks for the very same object, not an equal copy.
    assert.equal(ownedBytes(own), own, "bytes of their own are not copied");
  });
});
