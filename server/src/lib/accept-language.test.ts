import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { preferredLanguage } from "./accept-language.js";

describe("the language of a reply, from Accept-Language", () => {
  const cases: [header: string | string[] | undefined, expected: "en" | "hi", why: string][] = [
    [undefined, "en", "no header"],
    ["", "en", "an empty header"],
    ["hi", "hi", "Hindi"],
    ["hi-IN", "hi", "Hindi of India"],
    ["HI-in", "hi", "in any case"],
    ["hi-IN,hi;q=0.9,en-US;q=0.8,en;q=0.7", "hi", "a Hindi phone's list"],
    ["en-IN,en;q=0.9,hi;q=0.8", "en", "an English phone that also reads Hindi"],
    ["en-US;q=0.8,en;q=0.7,hi;q=0.9", "hi", "Hindi weighed higher though named later"],
    ["en-US,hi;q=0.9,en;q=0.1", "en", "a language weighs as its highest entry"],
    ["hi;q=0.5, en;q=0.5", "hi", "a tie goes to the one named first"],
    ["fr-FR, hi;q=0.4", "hi", "the first language the service writes"],
    ["fr-FR, de;q=0.9", "en", "only languages the service does not write"],
    ["hi;q=0", "en", "Hindi refused"],
    ["*", "en", "any language"],
    ["hi;q=0.5, *", "en", "any other language weighed higher"],
    ["en;q=0, *;q=0.5", "hi", "any language but English"],
    ["*, hi", "hi", "a named language before the wildcard on a tie"],
    ["hi ; q = 0.8 , en ; q = 0.3", "hi", "blanks around the weight"],
    ["hi;level=1;q=0.9, en;q=0.8", "hi", "other parameters passed over"],
    ["hi;q=2, en;q=0.1", "en", "a weight over 1 makes the entry unreadable"],
    ["hi;q=abc", "en", "a weight that is no number"],
    ["hi;q=0.1234", "en", "a weight with four decimals"],
    ["hi_IN", "en", "an underscore instead of a hyphen"],
    ["हिन्दी, hi-", "en", "not a language tag at all"],
    [",,;;;q=,=", "en", "punctuation only"],
    ["x".repeat(10_000), "en", "one very long word"],
    [["en;q=0.1", "hi"], "hi", "a header sent twice"],
    [`${"fr;q=0.5,".repeat(40)}hi`, "en", "entries past the first 32 are not read"],
  ];
  for (const [header, expected, why] of cases) {
    it(`${why}: ${JSON.stringify(header)?.slice(0, 60)} → ${expected}`, () => {
      assert.equal(preferredLanguage(header), expected);
    });
  }
});
