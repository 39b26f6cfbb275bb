import { createHmac, timingSafeEqual } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type, type Static } from "@sinclair/typebox";
import type { FastifyRequest } from "fastify";
import { payoutStateOfProvider } from "../../domain/payout-states.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { valueProblem } from "../../lib/value-check.js";
import { verbatim } from "../../messages/index.js";
import { changePayout } from "../../workflows/collab-journey.js";

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([Type.Null(), schema]);
const Text = Type.String({ maxLength: 500 });

/** The payout provider's event, in the shape the common Indian payout APIs send. */
const PayoutEventSchema = Type.Object({
  event: Text,
  payload: Type.Object({
    payout: Type.Object({
      entity: Type.Object({
        id: Type.String({ minLength: 1, maxLength: 100 }),
        /** The collab's id. */
        reference_id: Type.String({ minLength: 1, maxLength: 100 }),
        amount: Type.Integer({ minimum: 0 }),
        status: Text,
        utr: Type.Optional(Nullable(Text)),
        status_details: Type.Optional(
          Nullable(
            Type.Object({
              reason: Type.Optional(Nullable(Text)),
              description: Type.Optional(Nullable(Text)),
              source: Type.Optional(Nullable(Text)),
            }),
          ),
        ),
      }),
    }),
  }),
});

type PayoutEvent = Static<typeof PayoutEventSchema>;

const SIGNATURE = /^[0-9a-f]{64}$/;
const rawBodies = new WeakMap<FastifyRequest, Buffer>();

/** HMAC-SHA256 of the raw bytes under the shared key, compared in constant time. */
function isSigned(secret: string, body: Buffer, signature: unknown): boolean {
  if (typeof signature !== "string" || !SIGNATURE.test(signature)) return false;
  const expected = createHmac("sha256", secret).update(body).digest();
  return timingSafeEqual(expected, Buffer.from(signature, "hex"));
}

/**
 * POST "/webhooks/payouts": the payout provider tells of a payout's progress. Only a body signed with
 * PAYOUT_WEBHOOK_SECRET is read; an event seen before, one after a final state and one that would move
 * a payout backwards are answered 200 and change nothing, so the provider stops sending them.
 */
export const webhookRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The signature covers the bytes as sent, so this route reads them before any parsing.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (request, body, done) => {
    rawBodies.set(request, body as Buffer);
    done(null, undefined);
  });

  app.post("/webhooks/payouts", async (request) => {
    const raw = rawBodies.get(request) ?? Buffer.alloc(0);
    if (!isSigned(app.config.payoutWebhookSecret, raw, request.headers["x-payout-signature"])) {
      throw fail(400, verbatim("The X-Payout-Signature header is missing or does not sign this body."));
    }
    let event: unknown;
    try {
      event = JSON.parse(raw.toString("utf8"));
    } catch {
      throw fail(400, (m) => m.request.invalidJson);
    }
    const problem = valueProblem(PayoutEventSchema, event, "body");
    if (problem) throw fail(400, verbatim(problem));
    const { entity } = (event as PayoutEvent).payload.payout;

    const ignored = (why: string) => ok({ applied: false }, why);
    const state = payoutStateOfProvider(entity.status);
    if (!state) return ignored(`The payout status "${entity.status}" is not one the service follows; ignored.`);
    const collab = await app.repos.collabJourney.findById(entity.reference_id);
    const payout = collab && (await app.repos.collabJourney.payout(collab.id));
    if (!collab || !payout) return ignored("No payout of the service has this reference_id; ignored.");
    if (payout.amountPaise !== entity.amount) {
      app.log.warn({ collabId: collab.id, amount: entity.amount }, "A payout event names another amount than the payout's");
      return ignored(`The amount ${entity.amount} is not the payout's ${payout.amountPaise} paise; ignored.`);
    }
    const details = entity.status_details ?? undefined;
    const outcome = await changePayout(app.journey, collab, {
      state,
      providerPayoutId: entity.id,
      ...(entity.utr && { utr: entity.utr }),
      ...((state === "reversed" || state === "failed") && {
        reason: details?.description || details?.reason || null,
        reasonSource: details?.source ?? null,
      }),
    });
    if (outcome.move !== "apply")
      return ignored(
        `The payout is ${"from" in outcome ? outcome.from : "missing"}; the event changes nothing (${outcome.move}).`,
      );
    return ok({ applied: true, state }, `The payout is now ${state}.`);
  });
};
