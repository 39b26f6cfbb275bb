import {
  criteriaOf,
  isOpenForJoining,
  isVisibleTo,
  toCreatorDetail,
  toOfferDetail,
  verdictsChangeAt,
} from "../domain/campaign-detail.js";
import { campaignHash, type HashedOffer } from "../domain/campaign-hash.js";
import type { CampaignDetailRecord, CampaignOffer, StoredCollab } from "../domain/campaign-offer.js";
import type { Creator } from "../domain/creator.js";
import { eligibilityVerdicts } from "../domain/eligibility.js";
import { isProfileComplete } from "../domain/profile-completeness.js";
import type { Repositories } from "../repositories/index.js";
import { detailReply, serialisedOffer } from "./detail-reply.js";
import type { ReadCache } from "./read-cache.js";
import type { Versions } from "./request-state.js";

/** A creator's whole detail reply for one campaign; good from `from` until `until` (ms), when a verdict could change. */
export interface DetailReply {
  body: Buffer;
  from: number;
  until: number;
  /** Names the reply's content, for its compressed copies. */
  key: string;
}

/**
 * The offer a detail's hash vouches for. Products, options and limits change only together with their
 * campaign row, so its last change time is the offer's version.
 */
export function hashedOffer(record: CampaignDetailRecord, creatorId: string): HashedOffer {
  return { campaignId: record.campaign.id, creatorId, version: record.campaign.updated_at };
}

/** About the bytes a read object holds in memory. */
const objectBytes = (value: unknown) => 2 * (JSON.stringify(value)?.length ?? 4);

/**
 * Campaigns as the detail shows them, and each creator's collabs: kept by the version they were
 * read at, the campaign's and the creator's own.
 */
export function offerReads(repos: Repositories, cache: ReadCache) {
  return {
    offer(campaignId: string, versions: Versions): Promise<CampaignOffer | undefined> {
      return cache.get(`offer ${campaignId} @${versions.campaigns}`, async () => {
        const offer = await repos.campaignDetails.findOffer(campaignId);
        return { value: offer, bytes: objectBytes(offer) };
      });
    },

    /** The creator's collabs by campaign; `versions` must be of the creator's own request. */
    collabs(creatorId: string, versions: Versions): Promise<ReadonlyMap<string, StoredCollab>> {
      return cache.get(`collabs ${creatorId} @${versions.collabs}`, async () => {
        const collabs = await repos.collabs.byCampaign(creatorId);
        let bytes = 64;
        for (const [id, collab] of collabs) bytes += 2 * (id.length + collab.applied_products.length) + 160;
        return { value: collabs, bytes };
      });
    },
  };
}

export type OfferReads = ReturnType<typeof offerReads>;

/** The detail replies, each made once per version of the campaign, the creator's profile and collabs. */
export function campaignDetails(offers: OfferReads, cache: ReadCache, settings: { pictureBaseUrl: string; hashSecret: string }) {
  const offerPart = (offer: CampaignOffer, campaignsVersion: string): Promise<string> =>
    cache.get(`offer json ${offer.campaign.id} @${campaignsVersion}`, async () => {
      const part = serialisedOffer(toOfferDetail(offer, settings.pictureBaseUrl));
      return { value: part, bytes: 2 * part.length };
    });

  async function make(
    record: CampaignDetailRecord,
    creator: Creator,
    versions: Versions,
    now: Date,
    key: string,
  ): Promise<DetailReply> {
    const { eligibility, isEligible } = eligibilityVerdicts(criteriaOf(record.campaign), creator.profile, now);
    const verdicts = {
      hash: campaignHash(settings.hashSecret, hashedOffer(record, creator.id)),
      isProfileComplete: isProfileComplete(creator.profile),
      isEligible,
      isOpen: isOpenForJoining(record.campaign, now),
      eligibility,
    };
    const offer = await offerPart(record, versions.campaigns);
    const body = Buffer.from(detailReply(offer, toCreatorDetail(record, verdicts, settings.pictureBaseUrl)));
    return { body, from: now.getTime(), until: verdictsChangeAt(record.campaign, now).getTime(), key };
  }

  return {
    /** The campaign with the creator's collab in it, as of `versions`; undefined when there is none the creator may see. */
    async record(campaignId: string, creatorId: string, versions: Versions): Promise<CampaignDetailRecord | undefined> {
      const [offer, collabs] = await Promise.all([offers.offer(campaignId, versions), offers.collabs(creatorId, versions)]);
      if (!offer) return undefined;
      const record: CampaignDetailRecord = {
        campaign: offer.campaign,
        products: offer.products,
        collab: collabs.get(campaignId),
      };
      return isVisibleTo(record) ? record : undefined;
    },

    /**
     * The campaign as a join checks it: a published one without reading the creator's collabs (the
     * join's insert tells a collab there already), any other with the creator's collab in it.
     */
    async joinable(campaignId: string, creatorId: string, versions: Versions): Promise<CampaignDetailRecord | undefined> {
      const offer = await offers.offer(campaignId, versions);
      if (offer?.campaign.state !== "published") return this.record(campaignId, creatorId, versions);
      return { campaign: offer.campaign, products: offer.products, collab: undefined };
    },

    /** The creator's detail of the campaign at `now`; undefined when there is none the creator may see. */
    async reply(campaignId: string, creator: Creator, versions: Versions, now: Date): Promise<DetailReply | undefined> {
      const record = await this.record(campaignId, creator.id, versions);
      if (!record) return undefined;
      const key = `detail ${campaignId} ${creator.id} @${versions.campaigns} ${versions.profile} ${versions.collabs}`;
      const at = now.getTime();
      const current = (kept: DetailReply) => kept.from <= at && at < kept.until;
      return cache.get(
        key,
        async () => {
          const reply = await make(record, creator, versions, now, key);
          return { value: reply, bytes: reply.body.length + key.length };
        },
        current,
      );
    },
  };
}

export type CampaignDetails = ReturnType<typeof campaignDetails>;
