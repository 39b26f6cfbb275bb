/*
 * Covers the personal section: the required fields, opening the form from incomplete or invalid
 * stored data, the limited genre choice and the body that is sent. Opening is lenient and puts a
 * usable value in place of anything missing, while checkPersonal decides what may be saved. The
 * body is the demo value with a picture address in front, so the two are tested on the same form.
 */
import {
  chooseImageUrl,
  checkPersonal,
  personalBody,
  personalDemoValue,
  personalForm,
  toggleGenre,
  type PersonalForm,
} from "./personal";

/**
 * The same instant as 11:30 at +05:30 in the full section below, which shows that the offset is
 * honoured when the date is parsed.
 */
const dob = new Date("2000-05-17T06:00:00.000Z");
const filled: PersonalForm = { fullName: "Asha Rao", bio: "", dob, gender: "Female", genre: [] };

describe("personal save rules", () => {
  // A name of blanks passes because the name is compared with "" untrimmed. A missing date and a
  // missing gender share one notice.
  test.each([
    ["a complete form", filled, undefined],
    ["a name of blanks", { ...filled, fullName: "   " }, undefined],
    ["an empty name", { ...filled, fullName: "" }, "fullName"],
    ["an empty name comes first", { ...filled, fullName: "", dob: null }, "fullName"],
    ["no date of birth", { ...filled, dob: null }, "dobAndGender"],
    ["no gender", { ...filled, gender: null }, "dobAndGender"],
  ])("%s", (_case, form, notice) => {
    expect(checkPersonal(form)).toEqual(notice === undefined ? undefined : { kind: "error", rule: notice });
  });
});

describe("the form opens from the stored section", () => {
  // The stored gender falls back to "Male", but a missing or unreadable date stays null, so the
  // user has to choose one before saving.
  test.each([
    ["a missing section", undefined, { fullName: "", bio: "", dob: null, gender: "Male", genre: [] }],
    [
      "a section without gender or date",
      { fullName: "Asha" },
      { fullName: "Asha", bio: "", dob: null, gender: "Male", genre: [] },
    ],
    [
      "an invalid date",
      { dob: "not a date", gender: "Other" as const },
      { fullName: "", bio: "", dob: null, gender: "Other", genre: [] },
    ],
    [
      "a full section with an offset date",
      { fullName: "Asha", bio: "Hi", dob: "2000-05-17T11:30:00+05:30", gender: "Female" as const, genre: ["Food", "Travel"] },
      { fullName: "Asha", bio: "Hi", dob, gender: "Female", genre: ["Food", "Travel"] },
    ],
  ])("%s", (_case, section, expected) => {
    expect(personalForm(section)).toEqual(expected);
  });
});

describe("genre choice", () => {
  const five = ["A", "B", "C", "D", "E"];

  // At five names a removal still works; only an addition is refused, and the choice then comes
  // back unchanged with a notice.
  test.each([
    ["adds a name at the end", ["B"], "A", ["B", "A"], undefined],
    ["removes a chosen name", ["A", "B"], "A", ["B"], undefined],
    ["removes one of five", five, "C", ["A", "B", "D", "E"], undefined],
    ["refuses a sixth", five, "F", five, { kind: "info", rule: "genres" }],
  ])("%s", (_case, chosen, name, genre, notice) => {
    // Without an expected notice the result is compared with the genre alone, so an unexpected
    // notice would fail the row.
    expect(toggleGenre(chosen, name)).toEqual(notice ? { genre, notice } : { genre });
  });
});

describe("personal body", () => {
  const form = { ...filled, fullName: " Asha ", bio: " two\nlines ", gender: "Female" as const, dob, genre: ["Travel", "Food"] };

  test("sends entries untrimmed, the date in UTC with milliseconds, fields in order", () => {
    const body = personalBody(form, "https://cdn.example.in/a.jpg");
    // Checked apart from the values, because toEqual does not look at key order.
    expect(Object.keys(body)).toEqual(["imageUrl", "fullName", "bio", "dob", "gender", "genre"]);
    expect(body).toEqual({
      imageUrl: "https://cdn.example.in/a.jpg",
      fullName: " Asha ",
      bio: " two\nlines ",
      dob: "2000-05-17T06:00:00.000Z",
      gender: "Female",
      genre: ["Travel", "Food"],
    });
  });

  test("the demo value has no picture address", () => {
    // Tests that the key is absent, not merely that it is empty.
    expect(personalDemoValue(form)).not.toHaveProperty("imageUrl");
  });

  // An empty link counts as no link, so it cannot wipe out the stored picture address.
  test.each([
    ["the new upload's link", "https://new", "https://old", "https://new"],
    ["the stored address when the upload gave no link", undefined, "https://old", "https://old"],
    ["the stored address when the link is empty", "", "https://old", "https://old"],
    ["empty when there is neither", undefined, undefined, ""],
  ])("picture address: %s", (_case, link, stored, expected) => {
    expect(chooseImageUrl(link, stored)).toBe(expected);
  });
});
