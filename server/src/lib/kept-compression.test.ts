import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import { describe, it } from "node:test";
import { keptCompression } from "./kept-compression.js";

describe("kept compressed copies", () => {
  it("compresses each body once, and lets the least recently sent go once they outgrow their room", () => {
    // Random bytes do not shrink, so each copy is about 1 KiB and three fill the room.
    const kept = keptCompression(3 * 1024 + 512);
    const made: string[] = [];
    const send = (key: string) =>
      kept.encoded(
        key,
        () => {
          made.push(key);
          return randomBytes(1024);
        },
        "gzip",
      );
    for (const key of ["a", "b", "c", "a", "b", "c"]) send(key);
    assert.deepEqual(made, ["a", "b", "c"], "a kept copy was made again");
    send("d");
    send("a");
    assert.deepEqual(made, ["a", "b", "c", "d", "a"], "the oldest copy was not the one to go");
  });
});
