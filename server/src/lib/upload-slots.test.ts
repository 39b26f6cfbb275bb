import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { uploadSlots } from "./upload-slots.js";

/** Acquires a place for `client`; `granted` says whether it has one yet. */
function ask(slots: ReturnType<typeof uploadSlots>, client: string) {
  const state = { granted: false, release: () => {} };
  const done = slots.acquire(client).then((release) => {
    state.granted = true;
    state.release = release;
  });
  return Object.assign(state, { done });
}
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("uploadSlots", () => {
  it("gives one client at most its share, while others still get places", async () => {
    const slots = uploadSlots({ total: 8, perClient: 2, reservedForFresh: 2 });
    const greedy = Array.from({ length: 10 }, () => ask(slots, "a"));
    await settle();
    assert.equal(greedy.filter((g) => g.granted).length, 2);
    const other = ask(slots, "b");
    await settle();
    assert.ok(other.granted, "another client is not stuck behind the greedy one");
    assert.deepEqual(slots.counts, { receiving: 3, waiting: 8 });

    greedy[0]!.release();
    await settle();
    assert.equal(greedy.filter((g) => g.granted).length, 3, "a given-back place goes to the next in line");
    greedy[0]!.release();
    assert.deepEqual(slots.counts, { receiving: 3, waiting: 7 }, "giving back twice counts once");
  });

  it("keeps the last free places for clients holding none", async () => {
    const slots = uploadSlots({ total: 4, perClient: 4, reservedForFresh: 2 });
    const busy = [ask(slots, "a"), ask(slots, "a"), ask(slots, "a")];
    await settle();
    assert.deepEqual(
      busy.map((b) => b.granted),
      [true, true, false],
      "a client holding places leaves the reserved ones",
    );
    const fresh = [ask(slots, "b"), ask(slots, "c"), ask(slots, "d")];
    await settle();
    assert.deepEqual(
      fresh.map((f) => f.granted),
      [true, true, false],
    );
    fresh[0]!.release();
    await settle();
    assert.ok(fresh[2]!.granted, "a fresh client takes a reserved place before a busy one");
    assert.ok(!busy[2]!.granted);
  });
});
