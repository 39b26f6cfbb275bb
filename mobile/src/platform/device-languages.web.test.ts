import { deviceLanguages } from "./device-languages.web";

function withBrowserLanguages(languages: readonly string[] | undefined, language: string | undefined, run: () => void) {
  const had = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: { languages, language } });
  try {
    run();
  } finally {
    if (had) Object.defineProperty(globalThis, "navigator", had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe("the device's languages in a browser", () => {
  test.each([
    ["the page's list, first first", ["hi-IN", "en-GB", "en"], "hi-IN", ["hi", "en", "en"]],
    ["the one language when there is no list", [], "hi", ["hi"]],
    ["a tag the browser cannot parse, by its first part", ["hi_IN"], undefined, ["hi_IN"]],
    ["none when the page names none", undefined, undefined, []],
  ])("%s", (_case, languages, language, expected) => {
    withBrowserLanguages(languages, language, () => expect(deviceLanguages()).toEqual(expected));
  });

  test("are read without setting up number formatting, which would hold up the first screen", () => {
    const formatting = jest.spyOn(Number.prototype, "toLocaleString");
    withBrowserLanguages(["hi-IN"], "hi-IN", () => deviceLanguages());
    expect(formatting).not.toHaveBeenCalled();
  });
});
