import enAuth from "./en/auth";
import enBarter from "./en/barter";
import enCampaigns from "./en/campaigns";
import enCollabs from "./en/collabs";
import enCommon from "./en/common";
import enEditors from "./en/editors";
import enFeed from "./en/feed";
import enOnboarding from "./en/onboarding";
import enProfile from "./en/profile";
import hiAuth from "./hi/auth";
import hiBarter from "./hi/barter";
import hiCampaigns from "./hi/campaigns";
import hiCollabs from "./hi/collabs";
import hiCommon from "./hi/common";
import hiEditors from "./hi/editors";
import hiFeed from "./hi/feed";
import hiOnboarding from "./hi/onboarding";
import hiProfile from "./hi/profile";

/** One namespace per area of the app, so each area's texts live in one file per language. */
export const catalogues = {
  en: {
    common: enCommon,
    auth: enAuth,
    onboarding: enOnboarding,
    campaigns: enCampaigns,
    collabs: enCollabs,
    feed: enFeed,
    profile: enProfile,
    editors: enEditors,
    barter: enBarter,
  },
  hi: {
    common: hiCommon,
    auth: hiAuth,
    onboarding: hiOnboarding,
    campaigns: hiCampaigns,
    collabs: hiCollabs,
    feed: hiFeed,
    profile: hiProfile,
    editors: hiEditors,
    barter: hiBarter,
  },
} as const;

export type Namespace = keyof (typeof catalogues)["en"];
