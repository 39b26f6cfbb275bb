import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import type { Trx } from "../../db/index.js";
import { isVisibleTo } from "../../domain/campaign-detail.js";
import type { CampaignDetailRecord } from "../../domain/campaign-offer.js";
import { fail } from "../../lib/http-failure.js";

// Campaign ids are the service's own; anything else cannot name one and is not looked up.
export const CAMPAIGN_ID = /^[A-Za-z0-9_-]{1,100}$/;

export const CampaignParamsSchema = Type.Object({ id: Type.String() });

/** The campaign behind a join path, as the creator may see it, read in `trx`; 404 otherwise. */
export async function visibleCampaign(
  app: FastifyInstance,
  id: string,
  creatorId: string,
  trx?: Trx,
): Promise<CampaignDetailRecord> {
  const record = CAMPAIGN_ID.test(id) ? await app.repos.campaignDetails.find(id, creatorId, trx) : undefined;
  if (!record || !isVisibleTo(record)) throw fail(404, (m) => m.campaign.notFound);
  return record;
}
