import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const testEnv = createTestEnv();
// Today is 15 June 2025 (UTC), so a 13th birthday today means born on 15 June 2012.
const clock = new ManualClock("2025-06-15T10:00:00.000Z");
let app: ZarloApp;

const PICTURE = "0123456789abcdef0123456789abcdef.jpg";
const NEVER_UPLOADED = "fedcba9876543210fedcba9876543210.jpg";

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { clock });
  await app.storage.put(["user", "profile", PICTURE], Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  await app.storage.put(["user", "document", NEVER_UPLOADED], Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
});
after(() => testEnv.cleanup());

const BODY = {
  image: `${PUBLIC_URL}uploads/user/profile/${PICTURE}`,
  fullName: " Asha Rao ",
  dob: "2000-05-17T00:00:00.000Z",
  gender: "Female",
  email: "asha@example.in",
  whatsapp: "+919876543210",
};

let nextNumber = 7000000000;
async function newCreatorToken() {
  return (await signIn(app, `+91${nextNumber++}`)).token;
}

const onboard = (token: string, payload: Record<string, unknown>) =>
  app.inject({ method: "POST", url: "/v0/auth/onboarding", headers: bearer(token), payload });

describe("POST /v0/auth/onboarding", () => {
  it("creates the profile record from the flat body and answers it", async () => {
    const token = await newCreatorToken();
    const res = await onboard(token, BODY);
    assert.equal(res.statusCode, 200, res.body);
    const { userData } = res.json().data;
    assert.deepEqual(userData, {
      id: userData.id,
      isProfileComplete: false,
      personal: { imageUrl: BODY.image, fullName: " Asha Rao ", dob: BODY.dob, gender: "Female" },
      contact: { email: BODY.email, whatsapp: BODY.whatsapp },
    });
    const validate = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
    assert.deepEqual(validate.json().data.userData, userData);
  });

  it("makes the next sign-in a known creator's", async () => {
    const phone = `+91${nextNumber++}`;
    const { token } = await signIn(app, phone);
    await onboard(token, BODY);
    clock.advance(61_000);
    const again = await signIn(app, phone);
    assert.equal(again.userExits, true);
    assert.equal((again.userData?.personal as Record<string, unknown>).fullName, BODY.fullName);
  });

  it("answers a second onboarding with 409 and keeps the first profile", async () => {
    const token = await newCreatorToken();
    assert.equal((await onboard(token, BODY)).statusCode, 200);
    const second = await onboard(token, { ...BODY, fullName: "Someone Else" });
    assert.equal(second.statusCode, 409);
    assert.deepEqual(second.json(), { success: false, message: "Your account is already set up.", data: null });
    const validate = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
    assert.equal(validate.json().data.userData.personal.fullName, BODY.fullName);
  });

  it("takes an empty image as no picture", async () => {
    const res = await onboard(await newCreatorToken(), { ...BODY, image: "" });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.userData.personal.imageUrl, "");
  });

  it("needs a live session", async () => {
    const res = await app.inject({ method: "POST", url: "/v0/auth/onboarding", payload: BODY });
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().type, "SESSION_EXPIRED");
  });

  const accepted: [string, Partial<typeof BODY>][] = [
    ["a 13th birthday today", { dob: "2012-06-15T00:00:00.000Z" }],
    ["a 13th birthday today, picked later in the day", { dob: "2012-06-15T23:59:59.999Z" }],
    ["a date of birth with an offset", { dob: "2012-06-15T05:30:00.000+05:30" }],
    ["a plain date", { dob: "1990-01-31" }],
    ["an e-mail with a sub-domain", { email: "a.b@mail.example.co.in" }],
    ["a WhatsApp number starting with 6", { whatsapp: "+916123456789" }],
  ];
  for (const [name, change] of accepted) {
    it(`accepts ${name}`, async () => {
      const res = await onboard(await newCreatorToken(), { ...BODY, ...change });
      assert.equal(res.statusCode, 200, res.body);
    });
  }

  const refused: [string, Record<string, unknown>, string | RegExp][] = [
    ["an empty name", { fullName: "" }, "Please tell us your full name."],
    ["a name of spaces", { fullName: "   " }, "Please tell us your full name."],
    ["one day short of 13", { dob: "2012-06-16T00:00:00.000Z" }, "You must be at least 13 years old"],
    ["a date of birth in the future", { dob: "2030-01-01T00:00:00.000Z" }, "You must be at least 13 years old"],
    ["a date of birth that is not a date", { dob: "yesterday" }, /^The date of birth must be an ISO 8601 date/],
    ["a day the calendar lacks", { dob: "2001-02-29T00:00:00.000Z" }, /^The date of birth must be an ISO 8601 date/],
    ["a local date format", { dob: "17/05/2000" }, /^The date of birth must be an ISO 8601 date/],
    ["an e-mail without a full stop after the at sign", { email: "asha@example" }, "Please enter a valid email address"],
    ["an e-mail with two at signs", { email: "asha@@example.in" }, "Please enter a valid email address"],
    ["an e-mail with a trailing space", { email: "asha@example.in " }, "Please enter a valid email address"],
    ["an e-mail with a space inside", { email: "asha rao@example.in" }, "Please enter a valid email address"],
    ["a WhatsApp number without +91", { whatsapp: "9876543210" }, "Please enter a valid 10-digit Indian mobile number"],
    [
      "a WhatsApp number with a country code twice",
      { whatsapp: "+91919876543210" },
      "Please enter a valid 10-digit Indian mobile number",
    ],
    ["a WhatsApp number with nine digits", { whatsapp: "+91987654321" }, "Please enter a valid 10-digit Indian mobile number"],
    [
      "a WhatsApp number starting with 5, which the contact editor refuses",
      { whatsapp: "+915123456789" },
      "Please enter a valid 10-digit Indian mobile number",
    ],
    ["a WhatsApp number starting with 0", { whatsapp: "+910123456789" }, "Please enter a valid 10-digit Indian mobile number"],
    [
      "a foreign image link",
      { image: "https://elsewhere.example/uploads/user/profile/a.jpg" },
      /link from the Zarlo upload service/,
    ],
    ["an image link of our host outside uploads", { image: `${PUBLIC_URL}v0/user` }, /link from the Zarlo upload service/],
    [
      "an image link climbing out of the bucket",
      { image: `${PUBLIC_URL}uploads/../../v0/auth/validate` },
      /link from the Zarlo upload service/,
    ],
    [
      "an image link with markup after the prefix",
      { image: `${PUBLIC_URL}uploads/user/profile/"><script>alert(1)</script>` },
      /link from the Zarlo upload service/,
    ],
    [
      "an image of the document bucket",
      { image: `${PUBLIC_URL}uploads/user/document/${NEVER_UPLOADED}` },
      /link from the Zarlo upload service/,
    ],
    [
      "an image link nothing was uploaded to",
      { image: `${PUBLIC_URL}uploads/user/profile/${NEVER_UPLOADED}` },
      /link from the Zarlo upload service/,
    ],
    ["an unknown gender", { gender: "Unknown" }, /^Gender must be "Male", "Female" or "Other"\.$/],
    ["a missing e-mail", { email: undefined }, /^Email is required\.$/],
  ];
  for (const [name, change, message] of refused) {
    it(`refuses ${name} with a 400 envelope and leaves the creator to onboard`, async () => {
      const token = await newCreatorToken();
      const res = await onboard(token, { ...BODY, ...change });
      assert.equal(res.statusCode, 400);
      const body = res.json();
      assert.equal(body.success, false);
      if (typeof message === "string") assert.equal(body.message, message);
      else assert.match(body.message, message);
      assert.equal((await onboard(token, BODY)).statusCode, 200, "a later, correct body still onboards");
    });
  }
});
