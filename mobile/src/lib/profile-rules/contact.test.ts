/*
 * Covers the contact section: the order of the save checks, the shape of an Indian mobile number
 * and the handling of the "+91" prefix. The prefix is cut when the form opens and put back when
 * the body is built, so the last test runs both steps in a row to show that they cancel out.
 */
import { checkContact, contactBody, contactForm, isValidIndianMobile } from "./contact";

const good = { email: "asha@example.in", whatsapp: "9876543210" };

describe("contact save rules, in order", () => {
  // An empty e-mail and one of blanks give different notices, because only the exactly empty text
  // counts as missing. Where both fields are empty, the e-mail is reported alone.
  test.each([
    ["a good form", good, undefined],
    ["an empty e-mail", { ...good, email: "" }, { rule: "emailRequired" }],
    ["an empty e-mail comes before an empty number", { email: "", whatsapp: "" }, { rule: "emailRequired" }],
    ["an e-mail of blanks", { ...good, email: "  " }, { rule: "email" }],
    ["an e-mail without a dot after its @", { ...good, email: "asha@example" }, { rule: "email" }],
    ["an e-mail with a leading blank", { ...good, email: " asha@example.in" }, { rule: "email" }],
    ["an e-mail with a trailing blank", { ...good, email: "asha@example.in " }, { rule: "email" }],
    ["an e-mail with an inner blank", { ...good, email: "as ha@example.in" }, { rule: "email" }],
    ["an e-mail with two @", { ...good, email: "a@b@example.in" }, { rule: "email" }],
    ["an e-mail ending in a dot", { ...good, email: "asha@example." }, { rule: "email" }],
    ["the shortest e-mail", { ...good, email: "a@b.c" }, undefined],
    ["an e-mail with several dots", { ...good, email: "a.s@mail.example.co.in" }, undefined],
    ["an empty number", { ...good, whatsapp: "" }, { rule: "whatsappRequired" }],
    ["a number beginning with 5", { ...good, whatsapp: "5876543210" }, { rule: "whatsapp" }],
    ["nine digits", { ...good, whatsapp: "987654321" }, { rule: "whatsapp" }],
    ["a number with a blank", { ...good, whatsapp: "98765 4321" }, { rule: "whatsapp" }],
  ])("%s", (_case, form, notice) => {
    // Every contact notice has the kind "error", so the table lists just the rule and the kind is
    // added here.
    expect(checkContact(form)).toEqual(notice === undefined ? undefined : { kind: "error", ...notice });
  });
});

test.each(["6", "7", "8", "9"])("ten digits beginning with %s are a mobile number", (first) => {
  expect(isValidIndianMobile(`${first}123456789`)).toBe(true);
});

// Four of these have exactly ten characters, so length alone would let them through; they fail on
// the first digit, a letter or the plus sign. The third has eleven digits.
test.each(["0123456789", "1234567890", "98765432100", "987654321a", "+919876543"])("%p is not a mobile number", (digits) => {
  expect(isValidIndianMobile(digits)).toBe(false);
});

describe("contact form and body", () => {
  // In the last row "0919876543210" loses "091", which leaves the same ten digits as a "+91"
  // number.
  test.each([
    ["a missing section", undefined, { email: "", whatsapp: "" }],
    ["a +91 number", { email: "a@b.c", whatsapp: "+919876543210" }, { email: "a@b.c", whatsapp: "9876543210" }],
    ["another prefix loses three characters too", { whatsapp: "0919876543210" }, { email: "", whatsapp: "9876543210" }],
  ])("opens from %s", (_case, section, expected) => {
    expect(contactForm(section)).toEqual(expected);
  });

  test("a stored +91 number goes back unchanged", () => {
    const section = { email: "asha@example.in", whatsapp: "+919876543210" };
    expect(contactBody(contactForm(section))).toEqual(section);
  });
});
