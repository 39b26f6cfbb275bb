/*
 * Checks the text and link key given for a description on both sides of the 110-character limit,
 * collapsed and expanded.
 */
import { cutDescription } from "./description-cut";

describe("cutDescription", () => {
  const of = (length: number) => "a".repeat(length);

  test.each([
    ["110 characters show whole with no link", of(110), false, of(110), null],
    ["111 characters collapsed: the first 110, dots and Read more", of(111), false, `${of(110)}...`, "detail.readMore"],
    ["111 characters expanded: whole, with Read less", of(111), true, of(111), "detail.readLess"],
    ["a short text expanded still has no link", "Short", true, "Short", null],
    ["a missing description is empty", undefined, false, "", null],
  ])("%s", (_name, description, expanded, text, link) => {
    expect(cutDescription(description, expanded)).toEqual({ text, link });
  });

  test("an emoji at the cut stays whole", () => {
    // 109 letters and two emoji are 111 code points, one over the limit. The first emoji is the
    // 110th and takes two UTF-16 units, so slicing the string itself would halve it.
    const cut = cutDescription(`${of(109)}😀😀`, false);
    expect(cut.text).toBe(`${of(109)}😀...`);
  });
});
