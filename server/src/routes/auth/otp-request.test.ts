import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { appOtpSignature, lastCodeSentTo, readSmsOutbox, requestOtp } from "../../test-support/sign-in.js";
import { createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
const clock = new ManualClock("2025-03-10T23:59:30.000Z");
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({}, { clock });
});
after(() => testEnv.cleanup());

let nextNumber = 9000000000;
const freshNumber = () => `+91${nextNumber++}`;

function assertRefused(res: { statusCode: number; json(): unknown }, status: number, message: RegExp) {
  assert.equal(res.statusCode, status);
  const body = res.json() as Record<string, unknown>;
  assert.equal(body.success, false);
  assert.equal(body.data, null);
  assert.match(String(body.message), message);
}

describe("POST /v0/auth/otp", () => {
  it("sends a six-digit code by SMS and answers an opaque, URL-safe signature", async () => {
    const phone = freshNumber();
    const res = await requestOtp(app, phone);
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.match(body.data.signature, /^[A-Za-z0-9_-]{22,}$/, "at least 128 bits, safe in a query unencoded");

    const sent = readSmsOutbox(app).filter((m) => m.to === phone);
    assert.equal(sent.length, 1);
    assert.deepEqual(Object.keys(sent[0]!).sort(), ["language", "sentAt", "text", "to"]);
    assert.equal(sent[0]!.sentAt, clock.now().toISOString());
    const code = lastCodeSentTo(app, phone);
    assert.equal(sent[0]!.text, `${code} is your Zarlo verification code. It expires in 5 minutes.`);

    const stored = JSON.stringify(await app.db.selectFrom("otp_requests").selectAll().where("phone", "=", phone).execute());
    assert.ok(!stored.includes(code) && !stored.includes(body.data.signature), "neither the code nor the signature in the clear");
  });

  it("gives every request its own signature", async () => {
    const signatures = new Set<string>();
    for (let i = 0; i < 4; i++) signatures.add((await requestOtp(app, freshNumber())).json().data.signature);
    assert.equal(signatures.size, 4);
  });

  describe("request signature", () => {
    // The clock stands at 23:59:30 UTC on 10 March.
    const cases: [name: string, sign: (phone: string) => string | undefined, accepted: boolean][] = [
      ["today's", (p) => appOtpSignature(p, "2025-03-10"), true],
      ["yesterday's", (p) => appOtpSignature(p, "2025-03-09"), true],
      ["tomorrow's", (p) => appOtpSignature(p, "2025-03-11"), true],
      ["today's in upper case", (p) => appOtpSignature(p, "2025-03-10").toUpperCase(), true],
      ["two days back", (p) => appOtpSignature(p, "2025-03-08"), false],
      ["two days ahead", (p) => appOtpSignature(p, "2025-03-12"), false],
      ["for another number", () => appOtpSignature("+919999999999", "2025-03-10"), false],
      ["with another secret", (p) => appOtpSignature(p, "2025-03-10", "0".repeat(23)), false],
      ["by a local date format", (p) => appOtpSignature(p, "10/03/2025"), false],
      ["that is not hex", () => "z".repeat(32), false],
      ["that is empty", () => "", false],
    ];
    for (const [name, sign, accepted] of cases) {
      it(`${accepted ? "accepts" : "refuses"} a signature ${name}`, async () => {
        const phone = freshNumber();
        const res = await requestOtp(app, phone, sign(phone));
        if (accepted) assert.equal(res.statusCode, 200, res.body);
        else assertRefused(res, 401, /not signed correctly/);
        assert.equal(
          readSmsOutbox(app).some((m) => m.to === phone),
          accepted,
        );
      });
    }

    it("refuses a request without the header", async () => {
      const res = await app.inject({ method: "POST", url: "/v0/auth/otp", payload: { phoneNumber: freshNumber() } });
      assertRefused(res, 401, /not signed correctly/);
    });

    it("moves to the next day at midnight UTC", async () => {
      const saved = clock.now();
      try {
        clock.set("2025-03-12T00:00:01.000Z");
        const phone = freshNumber();
        assertRefused(await requestOtp(app, phone, appOtpSignature(phone, "2025-03-10")), 401, /not signed/);
        assert.equal((await requestOtp(app, phone, appOtpSignature(phone, "2025-03-11"))).statusCode, 200);
      } finally {
        clock.set(saved);
      }
    });
  });

  describe("number rule", () => {
    const numbers: [string, boolean][] = [
      ["+919876543210", true],
      ["+916000000000", true],
      ["+917000000000", true],
      ["+918999999999", true],
      ["+915876543210", false],
      ["+910876543210", false],
      ["+91987654321", false],
      ["+9198765432101", false],
      ["9876543210", false],
      ["919876543210", false],
      ["+929876543210", false],
      ["+91 9876543210", false],
      ["+91987654321a", false],
      ["", false],
    ];
    for (const [phone, valid] of numbers) {
      it(`${valid ? "takes" : "refuses"} "${phone}"`, async () => {
        const res = await requestOtp(app, phone);
        if (valid) assert.equal(res.statusCode, 200, res.body);
        else assertRefused(res, 400, /valid mobile number: \+91 followed by 10 digits/);
      });
    }

    it("refuses a body without the number, naming the field", async () => {
      const res = await app.inject({ method: "POST", url: "/v0/auth/otp", payload: {} });
      assertRefused(res, 400, /^Phone number is required\.$/);
    });
  });

  it("writes the text in the language the app asked in", async () => {
    const cases: [headers: Record<string, string>, language: string, text: (code: string) => string][] = [
      [{ "accept-language": "hi-IN,hi;q=0.9" }, "hi", (code) => `${code} आपका Zarlo वेरिफ़िकेशन कोड है। यह 5 मिनट में खत्म हो जाएगा।`],
      [{ "accept-language": "en-IN" }, "en", (code) => `${code} is your Zarlo verification code. It expires in 5 minutes.`],
      [{ "accept-language": "ta-IN" }, "en", (code) => `${code} is your Zarlo verification code. It expires in 5 minutes.`],
    ];
    for (const [headers, language, text] of cases) {
      const phone = freshNumber();
      assert.equal((await requestOtp(app, phone, undefined, headers)).statusCode, 200);
      const sent = readSmsOutbox(app).filter((m) => m.to === phone);
      assert.deepEqual(
        sent.map((m) => [m.language, m.text]),
        [[language, text(lastCodeSentTo(app, phone))]],
        JSON.stringify(headers),
      );
    }
  });

  it("takes the operator's Hindi text template", async () => {
    const templated = await testEnv.app({ SMS_TEXT_TEMPLATE_HI: "Zarlo लॉगिन कोड: {code}" }, { clock });
    const phone = freshNumber();
    assert.equal((await requestOtp(templated, phone, undefined, { "accept-language": "hi" })).statusCode, 200);
    assert.equal(readSmsOutbox(templated).at(-1)!.text, `Zarlo लॉगिन कोड: ${lastCodeSentTo(templated, phone)}`);
  });

  describe("limits", () => {
    it("refuses a resend within 60 seconds, saying how long to wait", async () => {
      const phone = freshNumber();
      assert.equal((await requestOtp(app, phone)).statusCode, 200);
      clock.advance(15_000);
      const early = await requestOtp(app, phone);
      assertRefused(early, 429, /^Please wait 45 seconds before requesting a new OTP\.$/);
      assert.equal(early.headers["retry-after"], "45");
      clock.advance(44_500);
      assertRefused(await requestOtp(app, phone), 429, /wait 1 second before/);
      clock.advance(500);
      assert.equal((await requestOtp(app, phone)).statusCode, 200);
      assert.equal(readSmsOutbox(app).filter((m) => m.to === phone).length, 2, "refused requests send nothing");
    });

    it("refuses a sixth code within an hour until the first is an hour old", async () => {
      const phone = freshNumber();
      for (let i = 0; i < 5; i++) {
        assert.equal((await requestOtp(app, phone)).statusCode, 200, `code ${i + 1}`);
        clock.advance(61_000);
      }
      // The first code went out 5 × 61 s ago.
      const sixth = await requestOtp(app, phone);
      assertRefused(sixth, 429, /^Too many OTP requests for this number\. Please try again in 3295 seconds\.$/);
      assert.equal(sixth.headers["retry-after"], "3295");
      clock.advance(3_295_000);
      assert.equal((await requestOtp(app, phone)).statusCode, 200);
      assertRefused(await requestOtp(app, phone), 429, /Please wait 60 seconds/);
    });

    it("waits as long as the operator's resend setting says", async () => {
      const quick = await testEnv.app({ OTP_RESEND_SECONDS: "0" }, { clock });
      const phone = freshNumber();
      assert.equal((await requestOtp(quick, phone)).statusCode, 200);
      assert.equal((await requestOtp(quick, phone)).statusCode, 200, "no wait at 0 seconds");
    });

    it("counts each number on its own", async () => {
      const [first, second] = [freshNumber(), freshNumber()];
      assert.equal((await requestOtp(app, first)).statusCode, 200);
      assert.equal((await requestOtp(app, second)).statusCode, 200);
    });

    it("sends one code when the same number asks twice at once", async () => {
      const phone = freshNumber();
      const results = await Promise.all([requestOtp(app, phone), requestOtp(app, phone), requestOtp(app, phone)]);
      assert.deepEqual(results.map((r) => r.statusCode).sort(), [200, 429, 429]);
      assert.equal(readSmsOutbox(app).filter((m) => m.to === phone).length, 1);
    });
  });
});

describe("POST /v0/auth/otp when the SMS cannot be sent", () => {
  const failing = createTestEnv();
  after(() => failing.cleanup());

  it("answers a 502 envelope, and the unsent code does not count against the number", async () => {
    let down = true;
    const sms = {
      async send() {
        if (down) throw new Error("gateway unreachable");
      },
    };
    const failingApp = await failing.app({}, { sms });
    const phone = "+919811111111";
    const res = await requestOtp(failingApp, phone);
    assertRefused(res, 502, /could not send the OTP/);
    down = false;
    assert.equal((await requestOtp(failingApp, phone)).statusCode, 200);
  });
});
