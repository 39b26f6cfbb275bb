import { createHmac, timingSafeEqual } from "node:crypto";

/** What a campaign detail's `hash` vouches for: this campaign, this creator, this version of the offer. */
export interface HashedOffer {
  campaignId: string;
  creatorId: string;
  /** Changes whenever the campaign does (its last change time). */
  version: string;
}

export function campaignHash(secret: string, offer: HashedOffer): string {
  return createHmac("sha256", secret)
    .update(JSON.stringify([offer.campaignId, offer.creatorId, offer.version]))
    .digest("hex");
}

/** True only for the hash the service would issue now for this offer. */
export function isCampaignHash(secret: string, offer: HashedOffer, hash: string | null): boolean {
  if (hash === null) return false;
  const expected = Buffer.from(campaignHash(secret, offer));
  const given = Buffer.from(hash);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
