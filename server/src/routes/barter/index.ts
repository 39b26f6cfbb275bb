/*
 * Serves a creator's barter routes: reading a collab's shipment, answering it, and reading the
 * yearly ledger of kept products. Both shipment routes first resolve the campaign id to the
 * signed-in creator's own collab, then load its current shipment. An answer passes the status,
 * picture and refusal checks before anything is written, and the reply is built from a fresh read.
 * Failures are thrown, so code after a check can rely on it having passed.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { BarterLedgerQuerySchema, ShipmentAnswerBodySchema, type BarterLedger, type ShipmentView } from "@zarlo/contract";
import type { FastifyInstance } from "fastify";
import { buildLedger, financialYearOf, parseFinancialYear } from "../../domain/barter-ledger.js";
import { answerRefusal, notReceivedFrom } from "../../domain/shipment.js";
import { answerShipment } from "../../workflows/shipments.js";
import { ownUploadKey } from "../../domain/upload-rules.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { contentApproved } from "./content-approval.js";
import { shipmentView } from "./shipment-view.js";

const CAMPAIGN_ID = /^[A-Za-z0-9_-]{1,100}$/;
const ParamsSchema = Type.Object({ campaignId: Type.String() });

/**
 * Formats in India time whatever the server's zone: 20:00 UTC on 31 March is already 1 April here.
 */
const istDate = new Intl.DateTimeFormat("en-IN", { timeZone: "Asia/Kolkata", day: "numeric", month: "short", year: "numeric" });

/** The creator's barter collab in the campaign; 404 when there is none. */
async function barterCollab(app: FastifyInstance, creatorId: string, campaignId: string) {
  // A malformed id skips the query and ends in the same 404 as a campaign without a collab.
  const collab = CAMPAIGN_ID.test(campaignId) ? await app.repos.shipments.collabOf(creatorId, campaignId) : undefined;
  if (!collab) throw fail(404, (m) => m.shipment.notFound);
  if (collab.type !== "Barter") throw fail(404, (m) => m.shipment.notBarter);
  return collab;
}

export const barterRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The product's way to the creator; null before the brand ships it.
  app.get(
    "/v0/user/collabs/:campaignId/shipment",
    { onRequest: app.authenticate, schema: { params: ParamsSchema } },
    async (request) => {
      const collab = await barterCollab(app, request.creator.id, request.params.campaignId);
      const shipment = await app.repos.shipments.current(collab.id);
      if (!shipment) return ok<ShipmentView | null>(null, "Shipment");
      const kept = await app.repos.shipments.keptProducts(request.creator.id);
      const approved = await contentApproved(app, collab.id);
      return ok<ShipmentView | null>(shipmentView(shipment, kept, app.clock.now(), approved), "Shipment");
    },
  );

  app.post(
    "/v0/user/collabs/:campaignId/shipment",
    { onRequest: app.authenticate, schema: { params: ParamsSchema, body: ShipmentAnswerBodySchema } },
    async (request, reply) => {
      const { answer, pictureUrl } = request.body;
      const collab = await barterCollab(app, request.creator.id, request.params.campaignId);
      // Reading the shipment has no such status check; only answering requires status 1.
      if (collab.status !== 1) throw fail(409, (m) => m.shipment.notNow);
      const shipment = await app.repos.shipments.current(collab.id);
      if (!shipment) throw fail(409, (m) => m.shipment.notShipped);

      let picturePath: string | null = null;
      // A picture URL sent with any other answer is ignored. A damaged answer without one leaves
      // the path null, and answerRefusal is told there is no picture.
      if (answer === "damaged" && pictureUrl !== undefined) {
        const key = ownUploadKey(pictureUrl, app.config.publicUrl, "user", "document", app.config.pictureBaseUrl);
        if (!key) throw fail(400, (m) => m.shipment.picture);
        picturePath = key.join("/");
      }
      // One instant serves both the refusal check and the returned view, so the two cannot
      // disagree about a time limit passing mid-request.
      const now = app.clock.now();
      const approved = await contentApproved(app, collab.id);
      // Every refusal throws, so only undefined reaches the write below. A missing picture is a
      // 400, the other refusals are 409s.
      switch (answerRefusal(shipment, answer, picturePath !== null, now, approved)) {
        case "picture-needed":
          throw fail(400, (m) => m.shipment.pictureNeeded);
        case "not-yet": {
          const from = istDate.format(notReceivedFrom(shipment));
          throw fail(409, (m) => m.shipment.notYet(from));
        }
        case "content-approved":
          throw fail(409, (m) => m.shipment.contentApproved);
        case "not-now":
          throw fail(409, (m) => m.shipment.notNow);
        case undefined:
          break;
      }
      // The checks above used a shipment read earlier; a falsy result here becomes a 409 instead
      // of a success reply.
      if (!(await answerShipment(app.journey, shipment, answer, picturePath))) throw fail(409, (m) => m.shipment.changed);

      // Read again after the write, as the earlier shipment object predates the answer. The kept
      // products are likewise loaded only now, so the brand total reflects the saved state.
      const current = (await app.repos.shipments.current(collab.id))!;
      const kept = await app.repos.shipments.keptProducts(request.creator.id);
      return ok<ShipmentView>(
        shipmentView(current, kept, now, approved),
        localized(reply, (m) => m.shipment.saved[answer]),
      );
    },
  );

  app.get(
    "/v0/user/barter-ledger",
    { onRequest: app.authenticate, schema: { querystring: BarterLedgerQuerySchema } },
    async (request) => {
      const now = app.clock.now();
      const label = request.query.fy;
      // Without fy the current financial year is used; a label that cannot be parsed gives a 400.
      const year = label === undefined ? financialYearOf(now) : parseFinancialYear(label);
      if (year === undefined) throw fail(400, (m) => m.ledger.badYear);
      const kept = await app.repos.shipments.keptProducts(request.creator.id);
      // Takes the first row as the oldest, so it depends on keptProducts returning receipts in
      // ascending order. With nothing kept there is no earliest year.
      const earliest = kept.length > 0 ? financialYearOf(new Date(kept[0]!.receivedAt)) : undefined;
      return ok<BarterLedger>(buildLedger(kept, year, now, earliest), "Barter ledger");
    },
  );
};
