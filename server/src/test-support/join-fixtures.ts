import assert from "node:assert/strict";
import type { CampaignDetail, CampaignPublish } from "@zarlo/contract";
import type { ZarloApp } from "../app.js";
import type { StoredProfile } from "../domain/creator.js";
import { addCampaign } from "./campaign-fixtures.js";
import { newCreatorSession } from "./creator-session.js";
import { goodSectionBodies } from "./profile-bodies.js";
import { bearer } from "./test-env.js";

/** A complete profile of a 25-year-old woman with 3000 Instagram followers and 150 YouTube subscribers. */
export function completeProfile(publicUrl: string): StoredProfile {
  const good = goodSectionBodies(publicUrl);
  return {
    ...good,
    personal: { ...good.personal, dob: "2000-05-17T00:00:00.000Z", gender: "Female" },
    platform: {
      instagram: { isConnected: true, username: "asha.travels", displayName: "Asha Rao", followers: 3000 },
      youtube: { displayName: "Asha Travels", username: "ashatravels", followers: "150" },
    },
  } as StoredProfile;
}

/**
 * Singles A (no option), B (a size) and D, and combo C of X, Y and Z; two to three selections, aimed
 * at women of 18 to 30 with 1000 to 5000 followers and 100 to 200 subscribers.
 */
export function joinableCampaign(overrides: Partial<CampaignPublish> = {}): Partial<CampaignPublish> {
  return {
    criteria: {
      instagramFollowers: { min: 1000, max: 5000 },
      youtubeSubscribers: { min: 100, max: 200 },
      age: { min: 18, max: 30 },
    },
    instructions: ["Tag the brand", "Post before the end date"],
    deliverables: { instagram: ["1 reel"], note: "Natural light only" },
    products: [
      { title: "A", image: "campaign/product/0123456789abcdef0123456789abcdef.jpg" },
      { title: "B", option: { key: "size", values: ["30 ml", "50 ml"] } },
      { title: "D", link: "https://glowleaf.example/d" },
      {
        type: "combo",
        title: "C",
        items: [{ title: "X" }, { title: "Y", option: { key: "shade", values: ["light"] } }, { title: "Z" }],
      },
    ],
    min_product_select: 2,
    max_product_select: 3,
    created_by: "Glowleaf team",
    ...overrides,
  };
}

export async function creatorWithProfile(app: ZarloApp, profile: StoredProfile) {
  const session = await newCreatorSession(app);
  await app.repos.creators.updateProfile(session.id, profile, app.clock.now());
  return session;
}

export async function addJoinableCampaign(app: ZarloApp, overrides: Partial<CampaignPublish> = {}): Promise<string> {
  return addCampaign(app, joinableCampaign(overrides));
}

export function getDetail(app: ZarloApp, token: string, id: string) {
  return app.inject({ method: "GET", url: `/v1/campaign/${id}`, headers: bearer(token) });
}

export async function detailOf(app: ZarloApp, token: string, id: string): Promise<CampaignDetail> {
  const res = await getDetail(app, token, id);
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data as CampaignDetail;
}

export function join(app: ZarloApp, token: string, id: string, body: unknown) {
  return app.inject({ method: "POST", url: `/v1/campaign/${id}`, headers: bearer(token), payload: body as object });
}

/** Product ids by title, combo items included. */
export function productIds(detail: CampaignDetail): Record<string, string> {
  const ids: Record<string, string> = {};
  for (const product of detail.products ?? []) {
    ids[product.title!] = product.id;
    for (const item of product.items ?? []) ids[item.title!] = item.id;
  }
  return ids;
}
