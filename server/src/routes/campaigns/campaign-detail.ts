import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { criteriaOf, isOpenForJoining, toCreatorDetail, toOfferDetail, verdictsChangeAt } from "../../domain/campaign-detail.js";
import { campaignHash } from "../../domain/campaign-hash.js";
import { eligibilityVerdicts } from "../../domain/eligibility.js";
import { isProfileComplete } from "../../domain/profile-completeness.js";
import type { CampaignDetailRecord, StoredCollab } from "../../domain/campaign-offer.js";
import type { Creator } from "../../domain/creator.js";
import { CampaignParamsSchema, hashedOffer, visibleCachedCampaign, visibleCampaignInMemory } from "./campaign-offer.js";
import { compressedCopy, requestedEncoding, type Encoding } from "../../lib/kept-compression.js";
import { settledValue } from "../../lib/settled.js";
import { COMPRESSED_FROM_BYTES } from "../../plugins/compression.js";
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
  /** Its compressed copies, made on first need; only a body of a few packets or more has them. */
  compressed: Partial<Record<Encoding, Buffer>>;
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
  const keptReply = (record: CampaignDetailRecord, creator: Creator, now: Date): KeptReply | undefined => {
    const kept = replies.get(replyKey(record, creator));
    const at = now.getTime();
    const current = kept?.campaign === record.campaign && kept.creator === creator && kept.collab === record.collab;
    return current && kept.from <= at && at < kept.until ? kept : undefined;
  };
  const keepReply = (record: CampaignDetailRecord, creator: Creator, now: Date, body: Buffer): KeptReply => {
    const key = replyKey(record, creator);
    replies.delete(key);
    if (replies.size >= MAX_REPLIES) replies.delete(replies.keys().next().value!);
    const until = verdictsChangeAt(record.campaign, now).getTime();
    const kept = { campaign: record.campaign, creator, collab: record.collab, from: now.getTime(), until, body, compressed: {} };
    replies.set(key, kept);
    return kept;
  };
  const detailReplyFor = (record: CampaignDetailRecord, creator: Creator, now: Date): KeptReply => {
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
    return keepReply(record, creator, now, body);
  };
  // The reply is kept, so its compressed copy is kept with it rather than made per request.
  const detailRoute = {
    onRequest: app.authenticate,
    schema: { params: CampaignParamsSchema },
    compress: false,
    decompress: false,
  } as const;
  app.get("/v1/campaign/:id", detailRoute, (request, reply) => {
    const send = ({ body, compressed }: KeptReply) => {
      reply.type("application/json; charset=utf-8");
      const encoding = body.length >= COMPRESSED_FROM_BYTES ? requestedEncoding(request.headers) : undefined;
      if (encoding === undefined) return reply.send(body);
      compressed[encoding] ??= compressedCopy[encoding](body);
      return reply.header("vary", "accept-encoding").header("content-encoding", encoding).send(compressed[encoding]);
    };
    const { creator } = request;
    // Most opens find everything in memory and answer at once; the rest wait for their reads.
    const state = settledValue(app.requestState(request));
    const record = state && visibleCampaignInMemory(offers, collabs, request.params.id, creator.id, state.value.counters);
    if (record) return send(detailReplyFor(record, creator, app.clock.now()));
    return (async () => {
      const { counters } = await app.requestState(request);
      const read = await visibleCachedCampaign(app, offers, collabs, request.params.id, creator.id, counters);
      return send(detailReplyFor(read, creator, app.clock.now()));
    })();
  });
};
