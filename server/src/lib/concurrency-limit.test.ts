import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { concurrencyLimit } from "./concurrency-limit.js";

describe("concurrencyLimit", () => {
  it("never runs more than the limit at once, runs every task, and survives failing ones", async () => {
    const run = concurrencyLimit(2);
    let running = 0;
    let most = 0;
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) =>
        run(async () => {
          running += 1;
          most = Math.max(most, running);
          await new Promise((resolve) => setImmediate(resolve));
          running -= 1;
          if (i % 3 === 0) throw new Error(`task ${i}`);
          return i;
        }),
      ),
    );
    assert.equal(most, 2);
    assert.deepEqual(
      results.map((r) => (r.status === "fulfilled" ? r.value : "failed")),
      ["failed", 1, 2, "failed", 4, 5, "failed", 7, 8, "failed"],
    );
  });
});
