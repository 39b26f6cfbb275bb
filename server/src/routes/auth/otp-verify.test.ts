import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { createHash, createHmac, randomUUID } from "node:crypto";
import type { ZarloApp } from "../../app.js";
import { hashOtpRequestSignature, legacyOtpCodeHash, newOtpRequestSignature } from "../../lib/otp-secrets.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { lastCodeSentTo, requestOtp, verifyOtp } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
const clock = new ManualClock();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({}, { clock });
});
after(() => testEnv.cleanup());

let nextNumber = 8000000000;

/** A fresh number with a live code request. */
async function codeRequest() {
  const phoneNumber = `+91${nextNumber++}`;
  const res = await requestOtp(app, phoneNumber);
  assert.equal(res.statusCode, 200, res.body);
  const signature: string = res.json().data.signature;
  const code = lastCodeSentTo(app, phoneNumber);
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
  return { phoneNumber, signature, code, wrong };
}

function assertRefused(res: { statusCode: number; json(): unknown }, status: number, message: string | RegExp) {
  assert.equal(res.statusCode, status);
  const body = res.json() as Record<string, unknown>;
  assert.equal(body.success, false);
  assert.equal(body.data, null);
  if (typeof message === "string") assert.equal(body.message, message);
  else assert.match(String(body.message), message);
}

describe("POST /v0/auth/otp/verify", () => {
  it("signs in a new number: a working token, userExits false and no profile", async () => {
    const { phoneNumber, signature, code } = await codeRequest();
    const res = await verifyOtp(app, { phoneNumber, otp: code, signature });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.data.userExits, false);
    assert.ok(!("userData" in body.data));
    const validate = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(body.data.token) });
    assert.equal(validate.statusCode, 200);
    assert.equal((await app.repos.creators.findByPhone(phoneNumber))?.onboardedAt, null);
  });

  it("signs in an onboarded creator with userExits true and the profile record", async () => {
    const { phoneNumber, signature, code } = await codeRequest();
    const { creator } = await app.repos.creators.findOrCreateByPhone(phoneNumber, app.clock.now());
    const profile = { personal: { fullName: "Meera Iyer", gender: "Female" as const }, contact: { email: "m@example.in" } };
    await app.repos.creators.completeOnboarding(creator.id, profile, clock.now());

    const res = await verifyOtp(app, { phoneNumber, otp: code, signature });
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.equal(data.userExits, true);
    assert.deepEqual(data.userData, { ...profile, id: creator.id, isProfileComplete: false });
    assert.match(data.token, /^[A-Za-z0-9_-]{43}$/);
  });

  /** The verify tries counted on the code's row. */
  const attemptsOf = async (phoneNumber: string) =>
    Number(
      (await app.db.selectFrom("otp_requests").select("attempts").where("phone", "=", phoneNumber).executeTakeFirstOrThrow())
        .attempts,
    );

  it("spends the code on success: once spent, it answers as a wrong code, without counting a try", async () => {
    const { phoneNumber, signature, code, wrong } = await codeRequest();
    assert.equal((await verifyOtp(app, { phoneNumber, otp: code, signature })).statusCode, 200);
    for (const otp of [code, code, wrong, code, wrong, code]) {
      assertRefused(await verifyOtp(app, { phoneNumber, otp, signature }), 400, "Invalid OTP");
    }
    assert.equal(await attemptsOf(phoneNumber), 1);
  });

  it("signs in once when the right code arrives many times at once; the others answer as a wrong code", async () => {
    const { phoneNumber, signature, code } = await codeRequest();
    const replies = await Promise.all(Array.from({ length: 12 }, () => verifyOtp(app, { phoneNumber, otp: code, signature })));
    assert.equal(replies.filter((r) => r.statusCode === 200).length, 1, replies.map((r) => r.statusCode).join());
    for (const res of replies.filter((r) => r.statusCode !== 200)) assertRefused(res, 400, "Invalid OTP");
    assert.equal(await attemptsOf(phoneNumber), 1, "the extra verifies were no wrong attempts");
  });

  it("answers a wrong code with Invalid OTP and still takes the right one", async () => {
    const { phoneNumber, signature, code, wrong } = await codeRequest();
    assertRefused(await verifyOtp(app, { phoneNumber, otp: wrong, signature }), 400, "Invalid OTP");
    assert.equal((await verifyOtp(app, { phoneNumber, otp: code, signature })).statusCode, 200);
  });

  it("takes the right code after four wrong ones, and spends a code after five", async () => {
    const four = await codeRequest();
    for (let i = 0; i < 4; i++) assertRefused(await verifyOtp(app, { ...four, otp: four.wrong }), 400, "Invalid OTP");
    assert.equal(
      (await verifyOtp(app, { phoneNumber: four.phoneNumber, otp: four.code, signature: four.signature })).statusCode,
      200,
    );

    const five = await codeRequest();
    for (let i = 0; i < 5; i++) assertRefused(await verifyOtp(app, { ...five, otp: five.wrong }), 400, "Invalid OTP");
    const locked = await verifyOtp(app, { phoneNumber: five.phoneNumber, otp: five.code, signature: five.signature });
    assertRefused(locked, 429, "Too many wrong attempts. Please request a new OTP.");
  });

  it("counts guesses sent at the same time within the five tries", async () => {
    const { phoneNumber, signature, code } = await codeRequest();
    const guesses = Array.from({ length: 20 }, (_, i) => String(i).padStart(6, "0")).filter((g) => g !== code);
    const replies = await Promise.all(guesses.map((otp) => verifyOtp(app, { phoneNumber, otp, signature })));
    assert.equal(replies.filter((r) => r.json().message === "Invalid OTP").length, 5);
    assertRefused(await verifyOtp(app, { phoneNumber, otp: code, signature }), 429, /Too many wrong attempts/);
  });

  it("takes a code until five minutes have passed, then answers that it expired", async () => {
    const early = await codeRequest();
    clock.advance(5 * 60_000 - 1);
    assert.equal(
      (await verifyOtp(app, { phoneNumber: early.phoneNumber, otp: early.code, signature: early.signature })).statusCode,
      200,
    );

    const late = await codeRequest();
    clock.advance(5 * 60_000);
    const res = await verifyOtp(app, { phoneNumber: late.phoneNumber, otp: late.code, signature: late.signature });
    assertRefused(res, 400, "This OTP has expired. Please request a new OTP.");
  });

  it("keeps each code to its own request and number", async () => {
    const first = await codeRequest();
    const second = await codeRequest();
    const unknown = /not valid for this number/;
    assertRefused(
      await verifyOtp(app, { phoneNumber: second.phoneNumber, otp: first.code, signature: first.signature }),
      400,
      unknown,
    );
    assertRefused(
      await verifyOtp(app, { phoneNumber: first.phoneNumber, otp: first.code, signature: second.signature }),
      400,
      unknown,
    );
    assertRefused(await verifyOtp(app, { phoneNumber: first.phoneNumber, otp: first.code, signature: null }), 400, unknown);
    assertRefused(await verifyOtp(app, { phoneNumber: first.phoneNumber, otp: first.code, signature: "made-up" }), 400, unknown);
    // None of these used up a try of the real requests.
    assert.equal(
      (await verifyOtp(app, { phoneNumber: first.phoneNumber, otp: first.code, signature: first.signature })).statusCode,
      200,
    );
  });

  const badBodies: [string, Record<string, unknown>, RegExp][] = [
    ["no number", { otp: "123456", signature: "x" }, /^Phone number is required\.$/],
    ["no code", { phoneNumber: "+919876543210", signature: "x" }, /^OTP is required\.$/],
    ["no signature", { phoneNumber: "+919876543210", otp: "123456" }, /^Signature is required\.$/],
  ];
  for (const [name, body, message] of badBodies) {
    it(`answers a body with ${name} with a 400 envelope naming the field`, async () => {
      assertRefused(await verifyOtp(app, body), 400, message);
    });
  }

  it("answers a code that is not six digits with Invalid OTP, without using up a try", async () => {
    const { phoneNumber, signature, code } = await codeRequest();
    for (const otp of ["12345", "1234567", "12345a", " 123456", ""]) {
      assertRefused(await verifyOtp(app, { phoneNumber, otp, signature }), 400, "Invalid OTP");
    }
    assert.equal((await verifyOtp(app, { phoneNumber, otp: code, signature })).statusCode, 200);
  });

  it("answers a revoked creator with ACCOUNT_REVOKED and starts no session", async () => {
    const { phoneNumber, signature, code } = await codeRequest();
    const { creator } = await app.repos.creators.findOrCreateByPhone(phoneNumber, app.clock.now());
    await app.repos.creators.revokeByPhone(phoneNumber, app.clock.now());
    const res = await verifyOtp(app, { phoneNumber, otp: code, signature });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().type, "ACCOUNT_REVOKED");
    const sessions = await app.db.selectFrom("sessions").select("token_hash").where("creator_id", "=", creator.id).execute();
    assert.equal(sessions.length, 0);
  });

  describe("the stored code", () => {
    it("cannot be recovered from its row: the hash is keyed by the service's secret", async () => {
      const { phoneNumber, signature, code } = await codeRequest();
      const row = await app.db.selectFrom("otp_requests").selectAll().where("phone", "=", phoneNumber).executeTakeFirstOrThrow();
      const keysInTheRow = Object.values(row).filter((value): value is string => typeof value === "string");
      for (const key of keysInTheRow) {
        for (const text of [code, `${row.id}:${code}`]) {
          assert.notEqual(createHmac("sha256", key).update(text).digest("hex"), row.code_hash, `keyed by a value of the row`);
        }
      }
      assert.notEqual(createHash("sha256").update(code).digest("hex"), row.code_hash);

      const otherKey = await testEnv.app({ ZARLO_OTP_HASH_SECRET: "another-otp-hash-secret" }, { clock });
      assertRefused(await verifyOtp(otherKey, { phoneNumber, otp: code, signature }), 400, "Invalid OTP");
      assert.equal((await verifyOtp(app, { phoneNumber, otp: code, signature })).statusCode, 200);
    });

    it("still takes a code stored before the service had a key of its own", async () => {
      const phoneNumber = `+91${nextNumber++}`;
      const id = randomUUID();
      const signature = newOtpRequestSignature();
      await app.repos.otpRequests.insert({
        id,
        phone: phoneNumber,
        signatureHash: hashOtpRequestSignature(signature),
        codeHash: legacyOtpCodeHash(id, "246810"),
        createdAt: clock.now(),
        expiresAt: new Date(clock.now().getTime() + 60_000),
      });
      assertRefused(await verifyOtp(app, { phoneNumber, otp: "135790", signature }), 400, "Invalid OTP");
      assert.equal((await verifyOtp(app, { phoneNumber, otp: "246810", signature })).statusCode, 200);
    });
  });
});
