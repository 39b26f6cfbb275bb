/*
 * Sends requests to one app and checks that status, text and `Vary` header fit the language asked
 * for. Most cases are rows of `refusals`: each holds a function that provokes one refusal, run
 * once with English and once with Hindi headers. The remaining tests cover a success and the
 * headers that fall back to English. The app, its clock and the phone number counter are shared,
 * so tests that need an OTP take a fresh number.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { newCreatorSession } from "../test-support/creator-session.js";
import { addJoinableCampaign, completeProfile, creatorWithProfile, detailOf, productIds } from "../test-support/join-fixtures.js";
import { ManualClock } from "../test-support/manual-clock.js";
import { goodSectionBodies } from "../test-support/profile-bodies.js";
import { lastCodeSentTo, requestOtp, verifyOtp } from "../test-support/sign-in.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const testEnv = createTestEnv();
/**
 * Replaces the real clock, and no test here moves it. The resend row expects the full 60 seconds
 * in its text, which needs no time to pass between its two requests.
 */
const clock = new ManualClock("2025-06-15T10:00:00.000Z");
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { clock });
});
after(() => testEnv.cleanup());

/**
 * Counts up from here, so the first number is +917300000000 and none comes twice. A number used
 * again would run into the wait between two OTPs.
 */
let nextNumber = 7300000000;
const freshNumber = () => `+91${nextNumber++}`;
/**
 * Hindi has the highest weight (`hi-IN` counts as 1), so it must win although English is accepted
 * too.
 */
const HINDI = { "accept-language": "hi-IN,hi;q=0.9,en;q=0.8" };
const ENGLISH = { "accept-language": "en-IN,en;q=0.9" };

type Headers = Record<string, string>;
type Reply = Awaited<ReturnType<ZarloApp["inject"]>>;

/** A code that is not the one sent. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

/**
 * Only the verification carries the language headers, as its reply is the one under test. The
 * signature from the first reply goes back with the code.
 */
async function wrongOtp(headers: Headers): Promise<Reply> {
  const phone = freshNumber();
  const requested = await requestOtp(app, phone);
  // One is added to the code that was sent, wrapping at a million: "999999" becomes "000000". The
  // result keeps six digits and never equals the real code.
  const otp = wrongCode(lastCodeSentTo(app, phone));
  return verifyOtp(app, { phoneNumber: phone, otp, signature: requested.json().data.signature }, headers);
}

async function resendTooSoon(headers: Headers): Promise<Reply> {
  const phone = freshNumber();
  // The first request must succeed, or the refusal that follows could have another cause than the
  // wait.
  assert.equal((await requestOtp(app, phone)).statusCode, 200);
  return requestOtp(app, phone, undefined, headers);
}

async function longBio(headers: Headers): Promise<Reply> {
  const { token } = await newCreatorSession(app);
  // One character over the 2000 the message names. The other fields stay good, so the bio alone is
  // refused.
  const personal = { ...goodSectionBodies(PUBLIC_URL).personal, bio: "x".repeat(2001) };
  return app.inject({
    method: "POST",
    url: "/v0/user?type=personal",
    headers: { ...bearer(token), ...headers },
    payload: personal,
  });
}

async function tooManyProducts(headers: Headers): Promise<Reply> {
  const campaignId = await addJoinableCampaign(app);
  const { token } = await creatorWithProfile(app, completeProfile(PUBLIC_URL));
  const detail = await detailOf(app, token, campaignId);
  const ids = productIds(detail);
  // Three single products and the combo C, sent as its three items. That is over the limit of 3
  // whether the combo counts once (4) or by item (6).
  const products = [
    { id: ids.A, option: true },
    { id: ids.B, option: "30 ml" },
    { id: ids.D, option: true },
    ...["X", "Y", "Z"].map((item) => ({ id: ids[item], option: true, comboId: ids.C })),
  ];
  // The hash comes from the same campaign detail as the product ids, so the two belong together.
  return app.inject({
    method: "POST",
    url: `/v1/campaign/${campaignId}`,
    headers: { ...bearer(token), ...headers },
    payload: { hash: detail.hash, products },
  });
}

/**
 * The table is built while the file loads, before `before` has set `app`. That is why each row
 * holds a function: `app` is read only when the test runs.
 */
const refusals: [name: string, ask: (headers: Headers) => Promise<Reply>, status: number, english: string, hindi: string][] = [
  ["a wrong OTP", wrongOtp, 400, "Invalid OTP", "गलत OTP"],
  [
    "a resend within the wait",
    resendTooSoon,
    429,
    "Please wait 60 seconds before requesting a new OTP.",
    "नया OTP माँगने से पहले कृपया 60 सेकंड रुकें।",
  ],
  [
    "a request body without a field",
    (headers) => app.inject({ method: "POST", url: "/v0/auth/otp", headers, payload: {} }),
    400,
    "Phone number is required.",
    "फ़ोन नंबर ज़रूरी है।",
  ],
  [
    "a section over a field's length",
    longBio,
    400,
    "Bio can be at most 2000 characters long.",
    "बायो में ज़्यादा से ज़्यादा 2000 अक्षर हो सकते हैं।",
  ],
  [
    "more products than the campaign allows",
    tooManyProducts,
    400,
    "You can select maximum 3 products",
    "आप ज़्यादा से ज़्यादा 3 प्रोडक्ट चुन सकते हैं",
  ],
  [
    "no session",
    (headers) => app.inject({ method: "GET", url: "/v0/campaign", headers }),
    401,
    "Your session has expired. Please log in again.",
    "आपका सेशन खत्म हो गया है। कृपया फिर से लॉग इन करें।",
  ],
  [
    "an unknown address",
    (headers) => app.inject({ method: "GET", url: "/v0/nothing-here", headers }),
    404,
    "Not found",
    "नहीं मिला",
  ],
  [
    "an address with a broken escape",
    (headers) => app.inject({ method: "GET", url: "/v1/campaign/%zz", headers }),
    400,
    "The address of the request is not valid.",
    "अनुरोध का पता सही नहीं है।",
  ],
  [
    "an upload that is no form",
    (headers) =>
      app.inject({ method: "POST", url: "/uploads", headers: { ...headers, "content-type": "application/json" }, payload: "{}" }),
    415,
    "The upload must be sent as a multipart form.",
    "अपलोड मल्टीपार्ट फ़ॉर्म के रूप में भेजा जाना चाहिए।",
  ],
];

/** The reply's text: `message` in the envelope, `error` in the upload endpoint's own reply. */
const textOf = (res: Reply) => (res.json() as { message?: string; error?: string }).message ?? res.json().error;

describe("replies in the language the app asks for", () => {
  // Registers two tests per row, so the nine rows make eighteen, with names such as "refuses a
  // wrong OTP in Hindi".
  for (const [name, ask, status, english, hindi] of refusals) {
    for (const [language, headers, message] of [
      ["English", ENGLISH, english],
      ["Hindi", HINDI, hindi],
    ] as const) {
      it(`refuses ${name} in ${language}`, async () => {
        const res = await ask(headers);
        // The body is the assertion's message, so a wrong status shows what the service answered.
        assert.equal(res.statusCode, status, res.body);
        assert.equal(textOf(res), message);
        assert.match(String(res.headers.vary), /accept-language/i, "caches keep the languages apart");
      });
    }
  }

  it("says a success in the language asked for", async () => {
    const hindi = await requestOtp(app, freshNumber(), undefined, HINDI);
    assert.equal(hindi.json().message, "OTP भेज दिया गया है");
    assert.match(String(hindi.headers.vary), /accept-language/i);
    assert.equal((await requestOtp(app, freshNumber(), undefined, ENGLISH)).json().message, "OTP has been sent");
  });

  // Headers that must lead to English. The last two do name Hindi, but with a weight that is no
  // number and with a weight of 0, which in HTTP means "not acceptable".
  const english: [why: string, headers: Headers][] = [
    ["no Accept-Language", {}],
    ["a language the service does not write", { "accept-language": "fr-FR,de;q=0.8" }],
    ["a header that cannot be read", { "accept-language": "%%%;q=maybe,,;" }],
    ["Hindi with a broken weight", { "accept-language": "hi;q=high" }],
    ["Hindi refused outright", { "accept-language": "hi;q=0, fr" }],
  ];
  for (const [why, headers] of english) {
    it(`answers in English for ${why}, and never refuses the header`, async () => {
      const refused = await wrongOtp(headers);
      assert.equal(refused.statusCode, 400);
      assert.equal(refused.json().message, "Invalid OTP");
      // A request that is otherwise good must still succeed, which shows that the header alone
      // causes no refusal.
      assert.equal((await requestOtp(app, freshNumber(), undefined, headers)).statusCode, 200);
    });
  }
});
