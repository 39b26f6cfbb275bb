import type { CampaignSummary } from "@zarlo/contract";

import { demoImages } from "./demo-images";

/** The demo explore list: three paid campaigns and one barter. */
export const campaignData = [
  {
    id: "demo-campaign-1",
    bannerUrl: demoImages.bannerGlow,
    logoUrl: demoImages.brandLogo,
    title: "Monsoon Glow Routine",
    brand: "Glow Skincare",
    description: "Show your followers a three-step skincare routine for humid days with our new vitamin C serum.",
    genre: ["Beauty", "Lifestyle", "Fashion"],
    platforms: ["Instagram"],
    type: "Paid",
    status: 0,
  },
  {
    id: "demo-campaign-2",
    bannerUrl: demoImages.bannerStride,
    logoUrl: demoImages.brandLogo,
    title: "Run the City",
    brand: "Stride Shoes",
    description: "Film your morning run in your city wearing Stride's lightweight trainers and tag your running crew.",
    genre: ["Fitness", "Sports"],
    platforms: ["Instagram", "Youtube"],
    type: "Paid",
    status: 1,
  },
  {
    id: "demo-campaign-3",
    bannerUrl: demoImages.bannerBrew,
    logoUrl: demoImages.brandLogo,
    title: "Filter Coffee Mornings",
    brand: "Brew Coffee",
    description: "Brew a cup of our single-estate filter coffee and share how your day starts.",
    genre: ["Food", "Lifestyle"],
    platforms: ["Youtube"],
    type: "Paid",
    status: -1,
  },
  {
    id: "demo-campaign-4",
    bannerUrl: demoImages.bannerNook,
    logoUrl: demoImages.brandLogo,
    title: "Cosy Corner Makeover",
    brand: "Nook Home",
    description: "Pick a cushion set and a lamp, restyle a corner of your home and post the before and after.",
    genre: ["Home Decor", "DIY", "Lifestyle"],
    platforms: ["Instagram"],
    type: "Barter",
    status: 0,
  },
] satisfies CampaignSummary[];
