import { Type } from "@sinclair/typebox";
import { CampaignDetailSchema } from "@zarlo/contract";
import fastJson from "fast-json-stringify";
import type { CreatorDetail, OfferDetail } from "../domain/campaign-detail.js";
import { SuccessEnvelope } from "../lib/success-envelope.js";

/** The detail's fields that differ by creator; the rest are the offer's, the same for everyone. */
const CREATOR_FIELDS = [
  "status",
  "isProfileComplete",
  "isEligible",
  "isOpen",
  "hash",
  "hasJoined",
  "applied_date",
  "applied_products",
  "eligibility",
] as const satisfies readonly (keyof CreatorDetail)[];

// Both halves are written by the contract's schemas, as a reply schema of the whole would write it.
const offerJson = fastJson(Type.Omit(CampaignDetailSchema, CREATOR_FIELDS));
const creatorJson = fastJson(Type.Pick(CampaignDetailSchema, CREATOR_FIELDS));
const [ENVELOPE_OPEN, ENVELOPE_CLOSE] = fastJson(SuccessEnvelope(Type.Integer()))({
  success: true,
  message: "Campaign",
  data: 0,
}).split("0") as [string, string];

/** The offer's fields as JSON, the same for every creator: serialised once per kept offer. */
export const serialisedOffer = (offer: OfferDetail): string => offerJson(offer);

/** The creator's fields as JSON. */
export const serialisedCreator = (creator: CreatorDetail): string => creatorJson(creator);

/** The whole reply: the offer's serialised fields and the creator's, in the reply envelope. */
export function detailReply(offer: string, own: string): string {
  const joint = offer === "{}" ? own : own === "{}" ? offer : `${offer.slice(0, -1)},${own.slice(1)}`;
  return `${ENVELOPE_OPEN}${joint}${ENVELOPE_CLOSE}`;
}
