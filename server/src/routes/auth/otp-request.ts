import { randomUUID } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { OtpRequestBodySchema, INDIAN_MOBILE_PATTERN, type OtpRequestReply } from "@zarlo/contract";
import {
  budgetWaitSeconds,
  MINUTE_MS,
  OTP_TTL_MS,
  OTP_WINDOW_MS,
  otpRequestRefusal,
  type OtpBudget,
  type OtpRefusal,
} from "../../domain/otp-limits.js";
import { isValidOtpRequestSignature } from "../../domain/otp-request-signature.js";
import { preferredLanguage } from "../../lib/accept-language.js";
import { ok } from "../../lib/envelope.js";
import { clientAddressOf } from "../../lib/client-address.js";
import { mayHaveBeenSent } from "../../providers/sms/sms-provider.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import type { Text } from "../../messages/index.js";
import { hashOtpCode, hashOtpRequestSignature, newOtpCode, newOtpRequestSignature } from "../../lib/otp-secrets.js";
import type { Trx } from "../../db/index.js";
import type { FastifyInstance } from "fastify";

const PHONE = new RegExp(INDIAN_MOBILE_PATTERN);

/** The sign-in text: the template with the code in place of "{code}". */
export function otpMessage(code: string, template: string): string {
  return template.replace("{code}", code);
}

function refusalText({ reason, waitSeconds }: OtpRefusal): Text {
  switch (reason) {
    case "resend":
      return (m) => m.otp.resendWait(waitSeconds);
    case "window":
      return (m) => m.otp.numberLimit(waitSeconds);
    case "client":
      return (m) => m.otp.networkLimit(waitSeconds);
    case "service":
      return (m) => m.otp.serviceLimit(waitSeconds);
  }
}

/**
 * The first limit a new code would break: the number's own, then the client address's budgets, then
 * the service-wide one. Run after `takeTurn`, so that requests at the same time count each other.
 */
async function requestRefusal(app: FastifyInstance, phone: string, clientAddress: string, now: Date, trx: Trx) {
  const { otpRequests } = app.repos;
  const windowStart = new Date(now.getTime() - OTP_WINDOW_MS);
  const numberRefusal = otpRequestRefusal(
    await otpRequests.sentSince(phone, windowStart, trx),
    now,
    app.config.otpResendSeconds * 1000,
  );
  if (numberRefusal) return numberRefusal;

  const { clientPerMinute, clientPerHour, globalPerMinute } = app.config.otpBudgets;
  const budgets: [OtpBudget, OtpRefusal["reason"], string | undefined][] = [
    [{ limit: clientPerMinute, windowMs: MINUTE_MS }, "client", clientAddress],
    [{ limit: clientPerHour, windowMs: OTP_WINDOW_MS }, "client", clientAddress],
    [{ limit: globalPerMinute, windowMs: MINUTE_MS }, "service", undefined],
  ];
  for (const [budget, reason, address] of budgets) {
    const since = new Date(now.getTime() - budget.windowMs);
    const waitSeconds = budgetWaitSeconds(budget, await otpRequests.nthLatestSince(budget.limit, since, address, trx), now);
    if (waitSeconds !== undefined) return { reason, waitSeconds };
  }
  return undefined;
}

/** Sends a sign-in code by SMS and answers the signature that the verify must bring back. */
export const otpRequestRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post("/v0/auth/otp", { schema: { body: OtpRequestBodySchema } }, async (request, reply) => {
    const { phoneNumber } = request.body;
    if (!PHONE.test(phoneNumber)) throw fail(400, (m) => m.otp.invalidNumber);
    const now = app.clock.now();
    const header = request.headers["x-signature"];
    if (!isValidOtpRequestSignature(typeof header === "string" ? header : undefined, phoneNumber, app.config.otpSecret, now)) {
      throw fail(401, (m) => m.otp.badSignature);
    }

    const id = randomUUID();
    const code = newOtpCode();
    const signature = newOtpRequestSignature();
    const refusal = await app.db.transaction().execute(async (trx) => {
      await app.repos.otpRequests.takeTurn(trx);
      // A refused request writes nothing.
      const refused = await requestRefusal(app, phoneNumber, clientAddressOf(request), now, trx);
      if (refused) return refused;
      // Past the longest window a request counts for no limit: drop every such row, of any number.
      await app.repos.otpRequests.deleteOlder(new Date(now.getTime() - OTP_WINDOW_MS), trx);
      await app.repos.otpRequests.insert(
        {
          id,
          phone: phoneNumber,
          signatureHash: hashOtpRequestSignature(signature),
          codeHash: hashOtpCode(app.config.otpHashSecret, id, code),
          createdAt: now,
          expiresAt: new Date(now.getTime() + OTP_TTL_MS),
          clientAddress: clientAddressOf(request),
        },
        trx,
      );
      return undefined;
    });
    if (refusal) {
      reply.header("retry-after", String(refusal.waitSeconds));
      throw fail(429, refusalText(refusal));
    }

    // A revoked number gets no text, but the same reply and the same limits as any other number,
    // so that the reply tells nothing about the account.
    const creator = await app.repos.creators.findByPhone(phoneNumber);
    const sent = ok<OtpRequestReply>(
      { signature },
      localized(reply, (m) => m.otp.sent),
    );
    if (creator && creator.revokedAt !== null) return sent;
    // The text is in the language the app asked in, when a text in it can be delivered.
    const asked = preferredLanguage(request.headers["accept-language"]);
    const language = app.config.smsLanguages.includes(asked) ? asked : "en";
    try {
      await app.sms.send({ to: phoneNumber, text: otpMessage(code, app.config.smsTextTemplates[language]), language });
    } catch (error) {
      // A code the gateway refused never left and must not count against the limits; one whose
      // fate is unknown may have reached the phone, so it counts against the number, the client and the service.
      if (!mayHaveBeenSent(error)) await app.repos.otpRequests.delete(id);
      // The error names the gateway's answer only; the code stays out of the log.
      request.log.error({ err: error }, "sending the OTP failed");
      throw fail(502, (m) => m.otp.sendFailed);
    }
    return sent;
  });
};
