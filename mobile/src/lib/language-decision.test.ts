import { decideLanguage } from "./language-decision";

describe("decideLanguage", () => {
  test.each<[string, unknown, string[], string]>([
    ["a Hindi device", undefined, ["hi"], "hi"],
    ["a Hindi device, as a tag", undefined, ["hi-IN", "en-IN"], "hi"],
    ["a Hindi device, as an underscore tag", undefined, ["hi_IN"], "hi"],
    ["an English device", undefined, ["en-IN"], "en"],
    ["English first, Hindi second", undefined, ["en-GB", "hi-IN"], "en"],
    ["a language the app does not speak", undefined, ["ta-IN", "hi-IN"], "en"],
    ["no device languages", undefined, [], "en"],
    ["a stored Hindi on an English device", "hi", ["en-US"], "hi"],
    ["a stored English on a Hindi device", "en", ["hi-IN"], "en"],
    ["an unknown stored value", "fr", ["hi-IN"], "hi"],
    ["a stored value of another type", 1, ["en"], "en"],
    ["an upper-case device code", undefined, ["HI"], "hi"],
  ])("%s", (_case, stored, device, expected) => {
    expect(decideLanguage(stored, device)).toBe(expected);
  });
});
