import { isValidEmail } from "./is-valid-email";
import {
  isOldEnough,
  latestBirthDate,
  nationalDigits,
  onboardingBody,
  pageComplete,
  pageProblem,
  type OnboardingValues,
} from "./onboarding-rules";

const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

describe("age check", () => {
  const now = at(2025, 6, 15, 10, 30);
  test.each([
    ["the 13th birthday, earlier in the day", at(2012, 6, 15, 9, 0), true],
    ["the 13th birthday, at this very moment", at(2012, 6, 15, 10, 30), true],
    ["the 13th birthday, later in the day", at(2012, 6, 15, 11, 0), false],
    ["one day short of 13", at(2012, 6, 16, 0, 0), false],
    ["long ago", at(1990, 1, 1), true],
  ])("%s → %p", (_case, dob, expected) => {
    expect(isOldEnough(dob, now)).toBe(expected);
  });

  test("29 February, 13 years back, becomes 1 March", () => {
    expect(latestBirthDate(at(2024, 2, 29))).toEqual(at(2011, 3, 1));
  });
});

test.each([
  ["name@example.in", true],
  ["a.b@mail.example.co.in", true],
  ["name@example", false],
  ["name@@example.in", false],
  ["name@example.in ", false],
  [" name@example.in", false],
  ["na me@example.in", false],
  ["@example.in", false],
])("e-mail %p valid: %p", (email, expected) => {
  expect(isValidEmail(email)).toBe(expected);
});

test.each([
  ["+919876543210", "9876543210"],
  [null, ""],
  [undefined, ""],
  ["", ""],
])("login number %p gives national digits %p", (phone, expected) => {
  expect(nationalDigits(phone)).toBe(expected);
});

const filled: OnboardingValues = {
  fullName: "Asha",
  dob: at(2000, 5, 17),
  gender: "Female",
  email: "a@b.in",
  whatsapp: "9876543210",
};

describe("pageComplete", () => {
  test.each([
    [0, {}, true],
    [0, { fullName: "   " }, false],
    [0, { fullName: " Asha " }, true],
    [1, {}, true],
    [1, { dob: null }, false],
    [1, { gender: null }, false],
    [2, {}, true],
    [2, { email: " " }, false],
    [2, { whatsapp: "" }, false],
  ] as const)("page %i with %p → %p", (page, change, expected) => {
    expect(pageComplete(page, { ...filled, ...change })).toBe(expected);
  });
});

test("the body keeps entries as typed; the WhatsApp number gets +91, a typed country code taken off", () => {
  const dob = new Date("2000-05-17T04:30:00.000Z");
  expect(
    onboardingBody({ fullName: " Asha Rao ", dob, gender: "Female", email: " asha@example.in", whatsapp: "919876543210" }, ""),
  ).toEqual({
    image: "",
    fullName: " Asha Rao ",
    dob: "2000-05-17T04:30:00.000Z",
    gender: "Female",
    email: " asha@example.in",
    whatsapp: "+919876543210",
  });
});

test.each([
  ["9876543210", "+919876543210"],
  ["919876543210", "+919876543210"],
  ["+919876543210", "+919876543210"],
  ["9198765432", "+919198765432"],
  ["+91+919876543210", "+91+91+919876543210"],
  ["98765", "+9198765"],
])("the WhatsApp number %p is sent as %p", (whatsapp, sent) => {
  const body = onboardingBody({ fullName: "A", dob: new Date(0), gender: "Male", email: "a@b.in", whatsapp }, "");
  expect(body.whatsapp).toBe(sent);
});

describe("pageProblem", () => {
  const now = at(2025, 6, 15, 10, 30);
  test.each([
    ["a complete first page", 0, {}, null],
    ["a birth date 13 years back to the minute", 1, { dob: at(2012, 6, 15, 10, 30) }, null],
    ["a birth date one day short of 13 years", 1, { dob: at(2012, 6, 16) }, "tooYoung"],
    ["no birth date yet (the button is off)", 1, { dob: null }, null],
    ["valid contact entries", 2, {}, null],
    ["an e-mail without a full stop after the @", 2, { email: "a@b" }, "invalidEmail"],
    ["a bad e-mail and a bad number: the e-mail first", 2, { email: "a@b", whatsapp: "123" }, "invalidEmail"],
    ["a WhatsApp number of five digits", 2, { whatsapp: "98765" }, "whatsapp"],
    ["a WhatsApp number starting with 5", 2, { whatsapp: "5123456789" }, "whatsapp"],
    ["a WhatsApp number with its country code", 2, { whatsapp: "+919876543210" }, null],
  ] as const)("%s → %p", (_case, page, change, expected) => {
    expect(pageProblem(page, { ...filled, ...change }, now)).toBe(expected);
  });
});
