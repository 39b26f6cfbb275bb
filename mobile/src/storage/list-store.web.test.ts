import { IDBFactory } from "fake-indexeddb";

type ListStore = typeof import("./list-store.web");

// Each test starts with an empty browser store and the module as a fresh page load finds it.
async function freshPage(): Promise<ListStore> {
  globalThis.indexedDB = new IDBFactory();
  let store: ListStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<ListStore>("./list-store.web");
  });
  return store!;
}

/** A page load that finds `list` stored under "campaigns" by an earlier visit. */
async function pageWithStored(list: unknown): Promise<ListStore> {
  const earlier = await freshPage();
  await earlier.writeStoredList("campaigns", list);
  let store: ListStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<ListStore>("./list-store.web");
  });
  return store!;
}

/** Until the read ahead has settled (the fake store answers on later turns of the event loop). */
const settled = async (store: ListStore, key: string) => {
  await store.readStoredList(key);
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("the browser's list store, read ahead as the app loads", () => {
  const stored = [{ id: "c1", title: "Summer drop" }];

  test("without a read ahead the list must be awaited, and the awaited read finds it", async () => {
    const store = await pageWithStored(stored);
    expect(store.storedListAtOnce("campaigns")).toBeUndefined();
    await expect(store.readStoredList("campaigns")).resolves.toEqual(stored);
  });

  test("once a read ahead has found the list, it is there at once; other lists still must be awaited", async () => {
    const store = await pageWithStored(stored);
    store.readStoredListAhead("campaigns");
    expect(store.storedListAtOnce("campaigns")).toBeUndefined();
    await settled(store, "campaigns");
    expect(store.storedListAtOnce("campaigns")).toEqual({ list: stored });
    expect(store.storedListAtOnce("collabs")).toBeUndefined();
  });

  test("a read ahead that finds nothing stored answers at once that there is none", async () => {
    const store = await freshPage();
    store.readStoredListAhead("campaigns");
    await settled(store, "campaigns");
    expect(store.storedListAtOnce("campaigns")).toEqual({ list: undefined });
  });

  test.each([
    ["after the read ahead has settled", true],
    ["while the read ahead still runs", false],
  ])("a write %s is what every later read finds, never the list read ahead", async (_when, waitFirst) => {
    const store = await pageWithStored(stored);
    const newer = [{ id: "c2", title: "Monsoon edit" }];
    store.readStoredListAhead("campaigns");
    if (waitFirst) await settled(store, "campaigns");
    const writing = store.writeStoredList("campaigns", newer);
    expect(store.storedListAtOnce("campaigns")).toBeUndefined();
    await writing;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.storedListAtOnce("campaigns")).toBeUndefined();
    await expect(store.readStoredList("campaigns")).resolves.toEqual(newer);
  });
});
