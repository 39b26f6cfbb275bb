import { guardedStore, KeyValueStore, openKeyValueStore, readJson, writeJson } from "./key-value-store";

const failing = () => {
  throw new Error("storage broken");
};

describe("guarded stand-by store", () => {
  test("when the device store cannot be created, reads give absent and writes are lost", () => {
    const store = openKeyValueStore(failing);
    expect(() => store.set("k", "v")).not.toThrow();
    expect(store.getString("k")).toBeUndefined();
    expect(() => store.delete("k")).not.toThrow();
  });

  test("a device store whose operations fail never fails towards the caller", () => {
    const store = guardedStore({ getString: failing, set: failing, remove: failing });
    expect(store.getString("k")).toBeUndefined();
    expect(() => store.set("k", "v")).not.toThrow();
    expect(() => store.delete("k")).not.toThrow();
  });
});

describe("KeyValueStore", () => {
  test("a value written is seen by the next read, and gone after delete", () => {
    KeyValueStore.set("phoneNumber", "+919876543210");
    expect(KeyValueStore.getString("phoneNumber")).toBe("+919876543210");
    KeyValueStore.delete("phoneNumber");
    expect(KeyValueStore.getString("phoneNumber")).toBeUndefined();
  });
});

describe("readJson / writeJson", () => {
  afterEach(() => KeyValueStore.delete("stats"));

  test.each([
    ["an object", { applied: 2, joined: 1 }],
    ["a list", ["Fashion", "Food"]],
    ["null", null],
    ["a number", 1],
    ["false", false],
  ])("%s reads back as written", (_case, value) => {
    writeJson("stats", value);
    expect(readJson("stats")).toEqual(value);
  });

  test.each([
    ["absent", undefined],
    ["empty", ""],
    ["unparsable", "{applied: 2"],
    ["cut short", '{"applied": 2'],
  ])("an entry that is %s reads as absent", (_case, text) => {
    if (text !== undefined) KeyValueStore.set("stats", text);
    expect(readJson("stats")).toBeUndefined();
  });

  test("writing undefined removes the entry instead of storing broken text", () => {
    KeyValueStore.set("stats", "{}");
    writeJson("stats", undefined);
    expect(KeyValueStore.getString("stats")).toBeUndefined();
  });
});
