import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { OtpVerifyBodySchema, type OtpVerifyReply } from "@zarlo/contract";
import { OTP_MAX_ATTEMPTS } from "../../domain/otp-limits.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { hashOtpCode, hashOtpRequestSignature, legacyOtpCodeHash, sameDigest } from "../../lib/otp-secrets.js";
import { addDays, toStoredTime } from "../../lib/time.js";
import { toUserData } from "../../domain/user-data.js";
import type { OtpRequest } from "../../repositories/otp-requests.js";

const CODE = /^[0-9]{6}$/;

/**
 * Why a code takes no more tries. A spent code answers as a wrong one would: a verify that lost the race
 * against its own twin (the same right code sent twice at once) was no wrong attempt.
 */
function refusal(request: OtpRequest | undefined, now: Date) {
  if (!request || request.spentAt !== null) return fail(400, (m) => m.otp.invalid);
  if (request.attempts >= OTP_MAX_ATTEMPTS) return fail(429, (m) => m.otp.tooManyAttempts);
  if (request.expiresAt <= toStoredTime(now)) return fail(400, (m) => m.otp.expired);
  return fail(400, (m) => m.otp.invalid);
}

/** Checks a code against its request and, when it matches, starts a session. */
export const otpVerifyRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post("/v0/auth/otp/verify", { schema: { body: OtpVerifyBodySchema } }, async (request, reply) => {
    const { phoneNumber, otp, signature } = request.body;
    const now = app.clock.now();

    const signatureHash = signature ? hashOtpRequestSignature(signature) : undefined;
    const otpRequest = signatureHash ? await app.repos.otpRequests.findBySignatureHash(signatureHash) : undefined;
    if (!signatureHash || !otpRequest || otpRequest.phone !== phoneNumber) throw fail(400, (m) => m.otp.unknownRequest);
    // Not a code at all: refused without using up a try.
    if (!CODE.test(otp)) throw fail(400, (m) => m.otp.invalid);

    const matches =
      sameDigest(hashOtpCode(app.config.otpHashSecret, otpRequest.id, otp), otpRequest.codeHash) ||
      sameDigest(legacyOtpCodeHash(otpRequest.id, otp), otpRequest.codeHash);
    // Each try is counted in the same statement that admits it, so guesses sent at the same time
    // stay within the limit, the right code included.
    if (!matches) {
      if (!(await app.repos.otpRequests.claimAttempt(otpRequest.id, now, OTP_MAX_ATTEMPTS))) {
        throw refusal(await app.repos.otpRequests.findBySignatureHash(signatureHash), now);
      }
      throw fail(400, (m) => m.otp.invalid);
    }

    const outcome = await app.db.transaction().execute(async (trx) => {
      if (!(await app.repos.otpRequests.spend(otpRequest.id, now, OTP_MAX_ATTEMPTS, trx))) return undefined;
      const { creator } = await app.repos.creators.findOrCreateByPhone(phoneNumber, now, trx);
      if (creator.revokedAt !== null) return { creator, token: undefined };
      const token = await app.repos.sessions.create(creator.id, now, addDays(now, app.config.sessionTtlDays), trx);
      return { creator, token };
    });
    if (!outcome) throw refusal(await app.repos.otpRequests.findBySignatureHash(signatureHash), now);
    if (outcome.token === undefined) throw fail(403, (m) => m.session.revoked, "ACCOUNT_REVOKED");
    // Each sign-in clears away the sessions that have run out, so the table holds live ones only.
    await app.repos.sessions
      .deleteExpired(now)
      .catch((error: unknown) => request.log.warn({ err: error }, "purging expired sessions failed"));

    const { creator, token } = outcome;
    const userExits = creator.onboardedAt !== null;
    return ok<OtpVerifyReply>(
      userExits
        ? { token, userExits, userData: toUserData(creator, app.documentLinks.sign, app.clock.now()) }
        : { token, userExits },
      localized(reply, (m) => m.otp.verified),
    );
  });
};
