import type { CampaignDetail } from "@zarlo/contract";

import { demoImages } from "./demo-images";

const WEEK_MS = 604800000;
const loadedAt = Date.now();

/** The sample detail shown for any campaign opened in demo mode; it ran over the week before the app started. */
export const dummyCampaignDetail = {
  id: "demo-campaign-1",
  bannerUrl: demoImages.bannerGlow,
  logoUrl: demoImages.brandLogo,
  title: "Monsoon Glow Routine",
  brand: "Glow Skincare",
  description:
    "Show your followers a three-step skincare routine for humid days with our new vitamin C serum. Keep it honest: " +
    "tell them how your skin felt after a week and what you would change in your routine.",
  genre: ["Beauty", "Lifestyle", "Fashion"],
  type: "Paid",
  isEligible: true,
  isProfileComplete: true,
  hash: "demo-hash-5b1f0c",
  hasJoined: false,
  status: null,
  applied_date: "",
  value: "5000 - 15000",
  created_by: "Glow Skincare Marketing",
  start_date: new Date(loadedAt - WEEK_MS).toISOString(),
  end_date: new Date(loadedAt).toISOString(),
  eligibility: {
    instagram: { value: "10000 - 100000", eligible: true },
    youtube: { value: "5000 - 50000", eligible: true },
    age: { value: "18 - 35", eligible: true },
    gender: { value: "Male", eligible: true },
  },
  instructions: [
    "Use the products for at least five days before you post.",
    "Film in natural light and show the products clearly.",
    "Tag @glowskincare and use #MonsoonGlow in the caption.",
    "Keep the brand's name in the first line of the caption.",
    "Share the draft with the brand before you publish.",
  ],
  deliverables: {
    platforms: {
      youtube: ["1 long video (5-8 minutes)", "2 shorts", "1 community post"],
      instagram: ["2 reels", "3 stories", "1 carousel post", "1 story highlight", "1 live session", "1 collab post"],
    },
    note: "Posts stay up for at least 90 days. Payment is made within 15 days of the last post.",
  },
  products: [
    {
      id: "demo-product-1",
      imageUrl: demoImages.productSerum,
      title: "Vitamin C Serum",
      description: "A light serum for a brighter, even skin tone.",
      link: "https://example.in/glow/serum",
      videoLink: "https://example.in/glow/serum/video",
      option: { key: "Size", values: ["15 ml", "30 ml", "50 ml"] },
    },
    {
      id: "demo-product-2",
      imageUrl: demoImages.productFaceWash,
      title: "Gel Face Wash",
      description: "A gentle daily cleanser for oily skin.",
      link: "https://example.in/glow/face-wash",
      videoLink: "",
      option: { key: "Skin type", values: ["Oily", "Dry", "Combination"] },
    },
    {
      id: "demo-product-3",
      imageUrl: demoImages.productSunscreen,
      title: "Sunscreen SPF 50",
      description: "A matte, water-resistant sunscreen.",
      link: "https://example.in/glow/sunscreen",
      videoLink: "https://example.in/glow/sunscreen/video",
    },
  ],
} satisfies CampaignDetail;
