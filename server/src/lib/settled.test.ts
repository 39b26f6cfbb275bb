import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { remembered, settledValue } from "./settled.js";

describe("settled values", () => {
  it("tells a remembered promise's value once it resolved, and nothing before or for a failure", async () => {
    let resolve!: (value: string) => void;
    const pending = remembered(new Promise<string>((r) => (resolve = r)));
    assert.equal(settledValue(pending), undefined);
    resolve("ready");
    await pending;
    assert.deepEqual(settledValue(pending), { value: "ready" });

    const failed = remembered(Promise.reject(new Error("no")));
    await assert.rejects(failed);
    assert.equal(settledValue(failed), undefined);
    // A promise nobody remembered tells nothing, even resolved.
    const other = Promise.resolve(1);
    await other;
    assert.equal(settledValue(other), undefined);
  });
});
