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
import { detailReply, serialisedCreator, serialisedOffer } from "./detail-reply.js";
import type { ReadCache } from "./read-cache.js";
import type { Versions } from "./request-state.js";

/** A creator's whole detail reply for one campaign. */
export interface DetailReply {
  body: Buffer;
}

/** The creator's own fields of a detail, serialised; good from `from` until `until` (ms), when a verdict could change. */
interface CreatorPart {
  json: string;
  from: number;
  until: number;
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

/** The detail replies, made from the offers and collabs kept by their versions. */
export function campaignDetails(offers: OfferReads, cache: ReadCache, settings: { pictureBaseUrl: string; hashSecret: string }) {
  const offerPart = (offer: CampaignOffer, campaignsVersion: string): Promise<string> =>
    cache.get(`offer json ${offer.campaign.id} @${campaignsVersion}`, async () => {
      const part = serialisedOffer(toOfferDetail(offer, settings.pictureBaseUrl));
      return { value: part, bytes: 2 * part.length };
    });

  function creatorPart(record: CampaignDetailRecord, creator: Creator, now: Date): CreatorPart {
    const { eligibility, isEligible } = eligibilityVerdicts(criteriaOf(record.campaign), creator.profile, now);
    const verdicts = {
      hash: campaignHash(settings.hashSecret, hashedOffer(record, creator.id)),
      isProfileComplete: isProfileComplete(creator.profile),
      isEligible,
      isOpen: isOpenForJoining(record.campaign, now),
      eligibility,
    };
    const json = serialisedCreator(toCreatorDetail(record, verdicts, settings.pictureBaseUrl));
    return { json, from: now.getTime(), until: verdictsChangeAt(record.campaign, now).getTime() };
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

    /**
     * The creator's detail of the campaign at `now`; undefined when there is none the creator may see.
     * Only the creator's own fields are kept (by the versions of the campaigns, the creator's profile
     * and collabs), and the reply is put together per request: a creator rarely asks for one campaign
     * twice before something moves, and whole kept replies filled the budget with copies nobody asked
     * for again (in the mix, 10,000 made and 9,000 evicted every 4 s, crowding out the lists).
     */
    async reply(campaignId: string, creator: Creator, versions: Versions, now: Date): Promise<DetailReply | undefined> {
      const record = await this.record(campaignId, creator.id, versions);
      if (!record) return undefined;
      const at = now.getTime();
      const offer = await offerPart(record, versions.campaigns);
      const own = cache.made(
        `detail part ${campaignId} ${creator.id} @${versions.campaigns} ${versions.profile} ${versions.collabs}`,
        () => {
          const part = creatorPart(record, creator, now);
          return { value: part, bytes: 2 * part.json.length + 64 };
        },
        (kept: CreatorPart) => kept.from <= at && at < kept.until,
      );
      return { body: Buffer.from(detailReply(offer, own.json)) };
    },
  };
}

export type CampaignDetails = ReturnType<typeof campaignDetails>;
