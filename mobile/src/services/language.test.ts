import { getLocales } from "expo-localization";
import { Platform } from "react-native";

import { i18n } from "@/i18n";
import { KeyValueStore } from "@/storage/key-value-store";
import { applyLanguage, applyStartLanguage, startLanguage } from "./language";

const { locale } = jest.requireMock<{ locale: (tag: string) => ReturnType<typeof getLocales>[number] }>("expo-localization");
const onDevice = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(tags.map(locale) as ReturnType<typeof getLocales>);

beforeEach(() => KeyValueStore.delete("appSettings"));

describe("the language to start in", () => {
  test.each([
    ["first start on a Hindi phone", undefined, ["hi-IN", "en-IN"], "hi"],
    ["first start on an English phone", undefined, ["en-IN"], "en"],
    ["an old record without a choice, on a Hindi phone", '{"notifications":{"all":true}}', ["hi-IN"], "hi"],
    ["English chosen on a Hindi phone", '{"notifications":{"all":true},"language":"en"}', ["hi-IN"], "en"],
    ["Hindi chosen on an English phone", '{"notifications":{"all":true},"language":"hi"}', ["en-US"], "hi"],
    ["an unreadable record on a Hindi phone", "{", ["hi-IN"], "hi"],
  ])("%s", (_case, record, device, expected) => {
    if (record !== undefined) KeyValueStore.set("appSettings", record);
    onDevice(...device);
    expect(startLanguage()).toBe(expected);
  });

  test("the device's languages cannot be read: English", () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error("no locale module");
    });
    expect(startLanguage()).toBe("en");
  });

  test("applied at start, the translator speaks it before anything renders", () => {
    onDevice("hi-IN");
    applyStartLanguage();
    expect(i18n.language).toBe("hi");
    expect(i18n.t("network.offline")).toBe("इंटरनेट कनेक्शन नहीं है");
  });
});

describe("applyLanguage", () => {
  // a page's root element, as the browser has it
  const page = { documentElement: { lang: "en" } };
  beforeEach(() => Object.assign(globalThis, { document: page }));
  afterEach(() => delete (globalThis as { document?: unknown }).document);

  test("switches the texts at once and names the page's language on web", () => {
    jest.replaceProperty(Platform, "OS", "web");
    applyLanguage("hi");
    expect(i18n.t("language.row")).toBe("भाषा");
    expect(page.documentElement.lang).toBe("hi");

    applyLanguage("en");
    expect(i18n.t("language.row")).toBe("Language");
    expect(page.documentElement.lang).toBe("en");
  });

  test("on a phone there is no page to name", () => {
    applyLanguage("hi");
    expect(i18n.language).toBe("hi");
    expect(page.documentElement.lang).toBe("en");
  });
});
