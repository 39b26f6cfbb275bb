import type { CampaignPublish } from "@zarlo/contract";
import type { ZarloApp } from "../app.js";
import type { CampaignState } from "../db/types.js";

/** A small valid campaign file; pictures are storage paths, as the repository takes them. */
export function campaignFixture(overrides: Partial<CampaignPublish> = {}): CampaignPublish {
  return {
    brand: { name: "Glowleaf", logo: "campaign/logo/0123456789abcdef0123456789abcdef.jpg" },
    title: "Monsoon Glow Serum",
    description: "Show your morning routine with the new serum.",
    banner: "campaign/banner/fedcba9876543210fedcba9876543210.jpg",
    type: "Paid",
    value: "2000 - 8000",
    platforms: ["Instagram"],
    genre: ["Beauty", "Lifestyle"],
    gender: ["Female"],
    products: [{ title: "Glow Serum 30 ml", option: { key: "size", values: ["30 ml", "50 ml"] } }],
    created_by: "Meera Nair",
    start_date: "2025-06-01T00:00:00.000Z",
    end_date: "2025-07-31T00:00:00.000Z",
    ...overrides,
  };
}

/** Stores a campaign straight through the repository; returns its id. */
export function addCampaign(
  app: ZarloApp,
  overrides: Partial<CampaignPublish> = {},
  { state = "published", at = app.clock.now() }: { state?: CampaignState; at?: Date } = {},
): Promise<string> {
  return app.repos.campaigns.create(campaignFixture(overrides), { state, at });
}
