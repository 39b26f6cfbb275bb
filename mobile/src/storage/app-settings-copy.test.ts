type CopyModule = typeof import("./app-settings-copy");
type StoreModule = typeof import("./key-value-store");

/** Loads the modules afresh, as at process start, with the given entry stored. */
function loadWith(text: string | undefined): { copy: CopyModule; store: StoreModule["KeyValueStore"] } {
  let loaded: { copy: CopyModule; store: StoreModule["KeyValueStore"] } | undefined;
  jest.isolateModules(() => {
    const { KeyValueStore } = jest.requireActual<StoreModule>("./key-value-store");
    if (text !== undefined) KeyValueStore.set("appSettings", text);
    loaded = { copy: jest.requireActual<CopyModule>("./app-settings-copy"), store: KeyValueStore };
  });
  return loaded!;
}

describe("module-level settings copy", () => {
  test.each([
    ["absent", undefined, { notifications: { all: true } }],
    ["empty", "", { notifications: { all: true } }],
    ["unparsable", "{", { notifications: { all: true } }],
    ["stored", '{"notifications":{"all":false}}', { notifications: { all: false } }],
  ])("an entry that is %s", (_case, text, expected) => {
    expect(loadWith(text).copy.getAppSettings()).toEqual(expected);
  });

  test("loading never writes; an update writes the whole copy", () => {
    const { copy, store } = loadWith(undefined);
    expect(store.getString("appSettings")).toBeUndefined();

    copy.updateAppSettings("notifications", { all: false });

    expect(copy.appSettings).toEqual({ notifications: { all: false } });
    expect(store.getString("appSettings")).toBe('{"notifications":{"all":false}}');
  });

  test("later writes by another holder are not seen during the run", () => {
    const { copy, store } = loadWith('{"notifications":{"all":true}}');
    store.set("appSettings", '{"notifications":{"all":false}}');
    expect(copy.getAppSettings()).toEqual({ notifications: { all: true } });
  });
});
