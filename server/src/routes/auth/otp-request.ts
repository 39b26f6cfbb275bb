import { randomUUID } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { OtpRequestBodySchema, PHONE_NUMBER_PATTERN, type OtpRequestReply } from "@zarlo/contract";
import { OTP_TTL_MS, OTP_WINDOW_MS, otpRequestRefusal, type OtpRefusal } from "../../domain/otp-limits.js";
import { isValidOtpRequestSignature } from "../../domain/otp-request-signature.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { hashOtpCode, hashOtpRequestSignature, newOtpCode, newOtpRequestSignature } from "../../lib/otp-secrets.js";

const PHONE = new RegExp(PHONE_NUMBER_PATTERN);

export const INVALID_NUMBER_MESSAGE = "Please enter a valid mobile number: +91 followed by 10 digits, starting with 6, 7, 8 or 9.";
export const BAD_SIGNATURE_MESSAGE = "This request is not signed correctly. Please check the date on your phone and try again.";
export const SMS_FAILED_MESSAGE = "We could not send the OTP right now. Please try again.";

/** The sign-in text: the template with the code in place of "{code}". */
export function otpMessage(code: string, template: string): string {
  return template.replace("{code}", code);
}

function refusalMessage(refusal: OtpRefusal): string {
  const seconds = `${refusal.waitSeconds} second${refusal.waitSeconds === 1 ? "" : "s"}`;
  return refusal.reason === "resend"
    ? `Please wait ${seconds} before requesting a new OTP.`
    : `Too many OTP requests for this number. Please try again in ${seconds}.`;
}

/** Sends a sign-in code by SMS and answers the signature that the verify must bring back. */
export const otpRequestRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post("/v0/auth/otp", { schema: { body: OtpRequestBodySchema } }, async (request, reply) => {
    const { phoneNumber } = request.body;
    if (!PHONE.test(phoneNumber)) throw fail(400, INVALID_NUMBER_MESSAGE);
    const now = app.clock.now();
    const header = request.headers["x-signature"];
    if (!isValidOtpRequestSignature(typeof header === "string" ? header : undefined, phoneNumber, app.config.otpSecret, now)) {
      throw fail(401, BAD_SIGNATURE_MESSAGE);
    }

    const id = randomUUID();
    const code = newOtpCode();
    const signature = newOtpRequestSignature();
    const refusal = await app.db.transaction().execute(async (trx) => {
      await app.repos.otpRequests.lockNumber(phoneNumber, now, trx);
      const windowStart = new Date(now.getTime() - OTP_WINDOW_MS);
      await app.repos.otpRequests.deleteOlder(phoneNumber, windowStart, trx);
      const refused = otpRequestRefusal(await app.repos.otpRequests.sentSince(phoneNumber, windowStart, trx), now, app.config.otpResendSeconds * 1000);
      if (refused) return refused;
      await app.repos.otpRequests.insert(
        {
          id,
          phone: phoneNumber,
          signatureHash: hashOtpRequestSignature(signature),
          codeHash: hashOtpCode(app.config.otpHashSecret, id, code),
          createdAt: now,
          expiresAt: new Date(now.getTime() + OTP_TTL_MS),
        },
        trx,
      );
      return undefined;
    });
    if (refusal) {
      reply.header("retry-after", String(refusal.waitSeconds));
      throw fail(429, refusalMessage(refusal));
    }

    try {
      await app.sms.send({ to: phoneNumber, text: otpMessage(code, app.config.smsTextTemplate) });
    } catch (error) {
      // A code that never left must not count against the number's limits.
      await app.repos.otpRequests.delete(id);
      // The error names the gateway's answer only; the code stays out of the log.
      request.log.error({ err: error }, "sending the OTP failed");
      throw fail(502, SMS_FAILED_MESSAGE);
    }
    return ok<OtpRequestReply>({ signature }, "OTP has been sent");
  });
};
