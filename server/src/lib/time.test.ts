import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { toStoredTime } from "./time.js";

describe("stored times", () => {
  it("writes each date's own text, also for dates asked for one after the other", () => {
    const texts = [
      "2025-06-15T10:00:00.000Z",
      "2025-06-15T10:00:00.001Z",
      "2025-06-15T10:00:00.001Z",
      "1999-12-31T23:59:59.999Z",
    ];
    for (const text of texts) assert.equal(toStoredTime(new Date(text)), text);
    assert.throws(() => toStoredTime(new Date("not a date")), RangeError);
  });
});
