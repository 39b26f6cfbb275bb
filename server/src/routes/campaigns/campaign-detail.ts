import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { criteriaOf, isOpenForJoining, toCreatorDetail, toOfferDetail, verdictsChangeAt } from "../../domain/campaign-detail.js";
import { campaignHash } from "../../domain/campaign-hash.js";
import { eligibilityVerdicts } from "../../domain/eligibility.js";
import { isProfileComplete } from "../../domain/profile-completeness.js";
import type { CampaignDetailRecord, StoredCollab } from "../../domain/campaign-offer.js";
import type { Creator } from "../../domain/creator.js";
import { CampaignParamsSchema, hashedOffer, visibleCachedCampaign, visibleCampaignInMemory } from "./campaign-offer.js";
import { settledValue } from "../../lib/settled.js";
import { detailReply, serialisedOffer } from "./detail-reply.js";
import { collabCache, offerCache } from "./offer-cache.js";

/** Most campaign hashes kept. */
const MAX_HASHES = 20_000;

/** Most whole replies kept (a few KiB each). */
const MAX_REPLIES = 10_000;

/** A creator's whole reply for one campaign, and what it was made from. */
interface KeptReply {
  campaign: CampaignDetailRecord["campaign"];
  creator: Creator;
  collab: StoredCollab | undefined;
  /** Made at this time; good until `until` (ms), when a verdict could change. */
  from: number;
  until: number;
  body: Buffer;
}

/** One campaign in its detail form, with the service's verdicts for the signed-in creator. */
export const campaignDetailRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const offers = offerCache(app.repos);
  const collabs = collabCache(app.repos);
  // The creator-independent part of each cached offer's detail, formed and serialised once per offer (by its campaign row).
  const offerParts = new WeakMap<object, string>();
  const offerPartOf = (record: CampaignDetailRecord): string => {
    let part = offerParts.get(record.campaign);
    if (part === undefined) {
      part = serialisedOffer(toOfferDetail(record, app.config.pictureBaseUrl));
      offerParts.set(record.campaign, part);
    }
    return part;
  };
  // A creator opens the same campaigns again and again: each hash is worked out once per offer version.
  const hashes = new Map<string, string>();
  const hashOf = (record: CampaignDetailRecord, creatorId: string): string => {
    const offer = hashedOffer(record, creatorId);
    const key = JSON.stringify([offer.campaignId, offer.creatorId, offer.version]);
    let hash = hashes.get(key);
    if (hash === undefined) {
      hash = campaignHash(app.config.campaignHashSecret, offer);
      if (hashes.size >= MAX_HASHES) hashes.delete(hashes.keys().next().value!);
      hashes.set(key, hash);
    }
    return hash;
  };
  // A creator opens the same campaigns again and again: each reply is kept while the campaign (as
  // read under its counter), the creator's record (as read under the database's change stamp) and
  // collab are the ones it was made from, until the first moment a verdict could change.
  const replies = new Map<string, KeptReply>();
  const replyKey = (record: CampaignDetailRecord, creator: Creator) => `${record.campaign.id} ${creator.id}`;
  const keptReply = (record: CampaignDetailRecord, creator: Creator, now: Date): Buffer | undefined => {
    const kept = replies.get(replyKey(record, creator));
    const at = now.getTime();
    const current = kept?.campaign === record.campaign && kept.creator === creator && kept.collab === record.collab;
    return current && kept.from <= at && at < kept.until ? kept.body : undefined;
  };
  const keepReply = (record: CampaignDetailRecord, creator: Creator, now: Date, body: Buffer): void => {
    const key = replyKey(record, creator);
    replies.delete(key);
    if (replies.size >= MAX_REPLIES) replies.delete(replies.keys().next().value!);
    const until = verdictsChangeAt(record.campaign, now).getTime();
    replies.set(key, { campaign: record.campaign, creator, collab: record.collab, from: now.getTime(), until, body });
  };
  const detailBody = (record: CampaignDetailRecord, creator: Creator, now: Date): Buffer => {
    const kept = keptReply(record, creator, now);
    if (kept !== undefined) return kept;
    const { eligibility, isEligible } = eligibilityVerdicts(criteriaOf(record.campaign), creator.profile, now);
    const verdicts = {
      hash: hashOf(record, creator.id),
      isProfileComplete: isProfileComplete(creator.profile),
      isEligible,
      isOpen: isOpenForJoining(record.campaign, now),
      eligibility,
    };
    const body = Buffer.from(detailReply(offerPartOf(record), toCreatorDetail(record, verdicts, app.config.pictureBaseUrl)));
    keepReply(record, creator, now, body);
    return body;
  };
  app.get("/v1/campaign/:id", { onRequest: app.authenticate, schema: { params: CampaignParamsSchema } }, (request, reply) => {
    const send = (body: Buffer) => reply.type("application/json; charset=utf-8").send(body);
    const { creator } = request;
    // Most opens find everything in memory and answer at once; the rest wait for their reads.
    const state = settledValue(app.requestState(request));
    const record = state && visibleCampaignInMemory(offers, collabs, request.params.id, creator.id, state.value.counters);
    if (record) return send(detailBody(record, creator, app.clock.now()));
    return (async () => {
      const { counters } = await app.requestState(request);
      const read = await visibleCachedCampaign(app, offers, collabs, request.params.id, creator.id, counters);
      return send(detailBody(read, creator, app.clock.now()));
    })();
  });
};
