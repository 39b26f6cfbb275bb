/*
 * Covers the identity documents section: the PAN and Aadhaar number formats, the order of the save
 * checks, opening the editor, the locks of verified documents and the saved body. Each document is
 * a pair of number and image that must be filled together or left empty together. Both pair rules
 * come before both format rules, which several rows prove by breaking two rules at once.
 */
import {
  checkDocuments,
  documentBody,
  documentForm,
  documentLocks,
  isValidAadhaar,
  isValidPan,
  type DocumentForm,
} from "./document";

/**
 * An object with a uri stands for an image picked on the device, a string for an address already
 * stored.
 */
const picked = { uri: "file:///pan.jpg" };
const empty: DocumentForm = { panNumber: "", panImage: null, aadhaarNumber: "", aadhaarImage: null };
/**
 * Mixes the two image forms, so the complete case shows that either one satisfies its pair.
 */
const full: DocumentForm = {
  panNumber: "ABCDE1234F",
  panImage: picked,
  aadhaarNumber: "123412341234",
  aadhaarImage: "https://x.in/a.jpg",
};

// Accepted is five capitals, four digits and one capital, with nothing before or after. The rows
// with small letters and outer blanks show that the input is neither upper-cased nor trimmed
// first.
test.each([
  ["ABCDE1234F", true],
  ["abcde1234f", false],
  ["ABCDe1234F", false],
  ["ABCDE1234f", false],
  [" ABCDE1234F", false],
  ["ABCDE1234F ", false],
  ["ABCD1234F", false],
  ["ABCDE12345", false],
  ["ABCDE1234FG", false],
])("PAN %p valid: %p", (pan, valid) => {
  expect(isValidPan(pan)).toBe(valid);
});

// The last two rows have twelve characters but only eleven digits, so a check of the length alone
// would wrongly accept them.
test.each([
  ["123412341234", true],
  ["12341234123", false],
  ["1234123412345", false],
  ["1234 1234 1234", false],
  ["12341234123a", false],
  [" 12341234123", false],
])("Aadhaar %p valid: %p", (aadhaar, valid) => {
  expect(isValidAadhaar(aadhaar)).toBe(valid);
});

/**
 * An incomplete pair is an info notice, a malformed number an error.
 */
const PAN_PAIR = { kind: "info", rule: "panDetails" };
const AADHAAR_PAIR = { kind: "info", rule: "aadhaarDetails" };
const BAD_PAN = { kind: "error", rule: "pan" };
const BAD_AADHAAR = { kind: "error", rule: "aadhaar" };

describe("document save rules, in order", () => {
  // The row with a bad PAN and no Aadhaar image expects the Aadhaar pair notice, so the format of
  // the first document waits until both pairs are complete.
  test.each([
    ["nothing filled", empty, undefined],
    ["both documents complete", full, undefined],
    ["a PAN number without an image", { ...empty, panNumber: "ABCDE1234F" }, PAN_PAIR],
    ["a PAN image without a number", { ...empty, panImage: picked }, PAN_PAIR],
    ["a blank PAN number beside an image", { ...empty, panNumber: "  ", panImage: picked }, PAN_PAIR],
    ["a blank stored address counts as no image", { ...empty, panNumber: "ABCDE1234F", panImage: " " }, PAN_PAIR],
    ["an Aadhaar number without an image", { ...empty, aadhaarNumber: "123412341234" }, AADHAAR_PAIR],
    ["an Aadhaar image without a number", { ...empty, aadhaarImage: picked }, AADHAAR_PAIR],
    ["the PAN pair before a bad PAN", { ...full, panImage: null, panNumber: "bad" }, PAN_PAIR],
    ["the Aadhaar pair before a bad PAN", { ...full, panNumber: "bad", aadhaarImage: null }, AADHAAR_PAIR],
    ["a small letter in the PAN", { ...full, panNumber: "ABCDe1234F" }, BAD_PAN],
    ["a PAN with a blank at the end", { ...full, panNumber: "ABCDE1234F " }, BAD_PAN],
    ["a bad PAN before a bad Aadhaar", { ...full, panNumber: "ABCDE12345", aadhaarNumber: "1" }, BAD_PAN],
    ["11 Aadhaar digits", { ...full, aadhaarNumber: "12341234123" }, BAD_AADHAAR],
  ])("%s", (_case, form, expected) => {
    expect(checkDocuments(form)).toEqual(expected);
  });
});

describe("opening the editor", () => {
  test("takes the stored values, each picture address through the given upgrade", () => {
    // Gives undefined for a missing address; documentForm has to turn that into null, as the
    // Aadhaar image below expects.
    const upgrade = (url: string | null | undefined) => (url ? url.replace("http://", "https://") : undefined);
    const form = documentForm(
      {
        pan: { panNumber: "ABCDE1234F", panImageUrl: "http://cdn.example.in/pan.jpg", verified: true },
        aadhaar: { aadhaarNumber: "123412341234", aadhaarImageUrl: null },
      },
      upgrade,
    );
    expect(form).toEqual({
      panNumber: "ABCDE1234F",
      panImage: "https://cdn.example.in/pan.jpg",
      aadhaarNumber: "123412341234",
      aadhaarImage: null,
    });
  });

  // A document that is absent from the section, or a section that is absent altogether, must come
  // out as unlocked and not as undefined.
  test.each([
    ["no section", undefined, { pan: false, aadhaar: false }],
    ["PAN verified", { pan: { verified: true }, aadhaar: { verified: false } }, { pan: true, aadhaar: false }],
    ["Aadhaar verified, PAN absent", { aadhaar: { verified: true } }, { pan: false, aadhaar: true }],
  ])("locks with %s", (_case, section, locks) => {
    expect(documentLocks(section)).toEqual(locks);
  });
});

test("the body carries the time of the save and verified false for both documents", () => {
  // The time is passed in, so the expected updatedAt is exact. Both documents get the same one.
  const now = new Date("2025-03-05T10:20:30.456Z");
  // No fourth argument is given, so this also fixes false as the default for verified.
  expect(documentBody(full, { panImageUrl: "https://u/p.jpg", aadhaarImageUrl: null }, now)).toEqual({
    pan: { panNumber: "ABCDE1234F", panImageUrl: "https://u/p.jpg", verified: false, updatedAt: "2025-03-05T10:20:30.456Z" },
    aadhaar: { aadhaarNumber: "123412341234", aadhaarImageUrl: null, verified: false, updatedAt: "2025-03-05T10:20:30.456Z" },
  });
});
