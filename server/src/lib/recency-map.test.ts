import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { RecencyMap } from "./recency-map.js";

describe("a map that lets the least recently used go first", () => {
  it("keeps at most its size, dropping the entry longest unused", () => {
    const map = new RecencyMap<string, number>(4);
    for (const key of ["a", "b", "c", "d"]) map.set(key, key.charCodeAt(0));
    map.set("e", 5);
    assert.equal(map.size, 4);
    assert.equal(map.get("a"), undefined, "the oldest went first");
    map.set("b", 20);
    assert.equal(map.get("b"), 20, "a key set again takes the new value");
  });

  it("keeps an entry that is hit while others come and go", () => {
    const map = new RecencyMap<number, string>(10);
    map.set(0, "hit");
    for (let key = 1; key <= 100; key += 1) {
      map.set(key, "passing");
      assert.equal(map.get(0), "hit", `dropped after ${key} insertions`);
    }
    assert.equal(map.size, 10);
  });

  it("goes through its entries least recently used first, without a bound when given none", () => {
    const map = new RecencyMap<number, number>();
    for (let key = 0; key < 1000; key += 1) map.set(key, key);
    assert.equal(map.size, 1000);
    map.get(0);
    const order = [...map].map(([key]) => key);
    assert.deepEqual(order.slice(0, 2), [1, 2]);
    assert.equal(order.at(-1), 0, "a hit on the oldest moves it to the recent end");
  });

  it("forgets what is deleted or cleared", () => {
    const map = new RecencyMap<string, number>(3);
    map.set("a", 1);
    map.set("b", 2);
    map.delete("a");
    assert.equal(map.get("a"), undefined);
    map.clear();
    assert.equal(map.size, 0);
    assert.equal(map.get("b"), undefined);
  });
});
