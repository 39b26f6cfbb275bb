import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AppSettingsProvider, useAppSettings } from "./app-settings";
import { updateAppSettings as updateSettingsCopy } from "./app-settings-copy";
import { KeyValueStore } from "./key-value-store";
import { UserProfileProvider, useUserProfile } from "./user-profile";

const stored = (key: string) => {
  const text = KeyValueStore.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  KeyValueStore.delete("appSettings");
  KeyValueStore.delete("userData");
});

describe("outside their providers", () => {
  test.each<[string, () => unknown, string]>([
    ["useUserProfile", () => useUserProfile(), "useUserProfile must be used within a UserProfileProvider"],
    ["useAppSettings", () => useAppSettings(), "useAppSettings must be used within an AppSettingsProvider"],
  ])("%s fails with its message", (_name, hook, message) => {
    expect(() => renderHook(hook)).toThrow(message);
  });
});

describe("AppSettingsProvider", () => {
  const wrapper = ({ children }: { children: ReactNode }) => <AppSettingsProvider>{children}</AppSettingsProvider>;

  test.each([
    ["absent (first start)", undefined],
    ["empty", ""],
    ["unparsable", "{notifications"],
    ["JSON null", "null"],
    ["not an object", "[1,2]"],
  ])("an entry that is %s: the default is held and written", (_case, text) => {
    if (text !== undefined) KeyValueStore.set("appSettings", text);
    const { result } = renderHook(useAppSettings, { wrapper });
    expect(result.current.appSettings).toEqual({ notifications: { all: true } });
    expect(stored("appSettings")).toEqual({ notifications: { all: true } });
  });

  test("a stored record is held and left as it is", () => {
    KeyValueStore.set("appSettings", '{"notifications":{"all":false},"extra":1}');
    const { result } = renderHook(useAppSettings, { wrapper });
    expect(result.current.appSettings).toEqual({ notifications: { all: false }, extra: 1 });
    expect(KeyValueStore.getString("appSettings")).toBe('{"notifications":{"all":false},"extra":1}');
  });

  test("a language choice is written beside the other settings; a record from before it still reads", () => {
    KeyValueStore.set("appSettings", '{"notifications":{"all":false}}');
    const { result } = renderHook(useAppSettings, { wrapper });
    expect(result.current.appSettings.language).toBeUndefined();

    act(() => result.current.updateAppSettings("language", "hi"));

    expect(result.current.appSettings).toEqual({ notifications: { all: false }, language: "hi" });
    expect(stored("appSettings")).toEqual({ notifications: { all: false }, language: "hi" });
  });

  test("an update keeps what the push module's copy wrote meanwhile, and the copy keeps the language", () => {
    const { result } = renderHook(useAppSettings, { wrapper });
    act(() => result.current.updateAppSettings("language", "hi"));

    updateSettingsCopy("notifications", { all: false });
    expect(stored("appSettings")).toEqual({ notifications: { all: false }, language: "hi" });

    act(() => result.current.updateAppSettings("language", "en"));
    expect(stored("appSettings")).toEqual({ notifications: { all: false }, language: "en" });
  });

  test("updateAppSettings replaces the field as a whole, writes, then holds", () => {
    KeyValueStore.set("appSettings", '{"notifications":{"all":true},"extra":1}');
    const { result } = renderHook(useAppSettings, { wrapper });

    act(() => result.current.updateAppSettings("notifications", { all: false }));

    expect(result.current.appSettings).toEqual({ notifications: { all: false }, extra: 1 });
    expect(stored("appSettings")).toEqual({ notifications: { all: false }, extra: 1 });
  });
});

describe("UserProfileProvider", () => {
  const wrapper = ({ children }: { children: ReactNode }) => <UserProfileProvider>{children}</UserProfileProvider>;
  const record = { id: "u1", personal: { fullName: "Asha" }, contact: { email: "a@b.in" } };

  test.each([
    ["absent", undefined],
    ["unparsable", "{id:"],
    ["JSON null", "null"],
    ["a text", '"u1"'],
  ])("an entry that is %s: no profile is held", (_case, text) => {
    if (text !== undefined) KeyValueStore.set("userData", text);
    const { result } = renderHook(useUserProfile, { wrapper });
    expect(result.current.userData).toBeNull();
  });

  test("the stored record is held; deleting the entry later leaves it held", () => {
    KeyValueStore.set("userData", JSON.stringify(record));
    const { result, rerender } = renderHook(useUserProfile, { wrapper });
    KeyValueStore.delete("userData");
    rerender({});
    expect(result.current.userData).toEqual(record);
  });

  test("updateUserData without a profile holds and writes nothing", () => {
    const { result } = renderHook(useUserProfile, { wrapper });
    act(() => result.current.updateUserData("address", { city: "Pune" }));
    expect(result.current.userData).toBeNull();
    expect(KeyValueStore.getString("userData")).toBeUndefined();
  });

  test("setUserData holds and writes; updateUserData replaces one section only", () => {
    const { result } = renderHook(useUserProfile, { wrapper });

    act(() => result.current.setUserData(record));
    expect(stored("userData")).toEqual(record);

    act(() => result.current.updateUserData("personal", { fullName: "Asha R" }));
    const expected = { ...record, personal: { fullName: "Asha R" } };
    expect(result.current.userData).toEqual(expected);
    expect(stored("userData")).toEqual(expected);
  });

  test("two updates one after the other both take effect", () => {
    KeyValueStore.set("userData", JSON.stringify(record));
    const { result } = renderHook(useUserProfile, { wrapper });

    act(() => {
      result.current.updateUserData("address", { city: "Pune" });
      result.current.updateUserData("link", [{ id: "l1", label: "Site", url: "https://a.in" }]);
    });

    expect(stored("userData")).toEqual({
      ...record,
      address: { city: "Pune" },
      link: [{ id: "l1", label: "Site", url: "https://a.in" }],
    });
    expect(result.current.userData).toEqual(stored("userData"));
  });
});
