// Record shapes of the campaign, collab, stats and feed replies, as the sample data uses them.

export type CampaignType = "Paid" | "Barter";

/** A collab's state: -1 end, 0 applied, 1 joined, 2 completed. */
export type CollabStatus = number;

export interface Campaign {
  id?: string;
  bannerUrl?: string;
  logoUrl?: string;
  title?: string;
  brand?: string;
  description?: string;
  genre?: string[];
  platforms?: string[];
  type?: CampaignType | string;
  value?: string;
  gender?: string[];
  status?: CollabStatus | null;
  enrolledAt?: string;
}

export interface CollabEntry extends Campaign {
  enrolledAt?: string;
  status?: CollabStatus | null;
}

export interface EligibilityCriterion {
  value?: string;
  eligible?: boolean;
}

export interface ProductOption {
  key?: string;
  values?: string[];
}

export interface CampaignProduct {
  id?: string;
  type?: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  link?: string;
  videoLink?: string;
  option?: ProductOption;
  items?: CampaignProduct[];
}

export interface AppliedProduct {
  id?: string;
  type?: string;
  title?: string;
  imageUrl?: string;
  option?: string | boolean;
  items?: { imageUrl?: string }[];
}

export interface CampaignDetail extends Omit<Campaign, "platforms"> {
  isProfileComplete?: boolean;
  isEligible?: boolean;
  hash?: string;
  hasJoined?: boolean;
  applied_date?: string;
  applied_products?: AppliedProduct[];
  created_by?: string;
  start_date?: string;
  end_date?: string;
  eligibility?: {
    instagram?: EligibilityCriterion;
    youtube?: EligibilityCriterion;
    age?: EligibilityCriterion;
    gender?: EligibilityCriterion;
  };
  instructions?: string[];
  deliverables?: {
    platforms?: { youtube?: string[]; instagram?: string[] };
    note?: string;
  };
  products?: CampaignProduct[];
  min_product_select?: number | null;
  max_product_select?: number | null;
  no_product_select?: boolean;
}

export interface Stats {
  applied: number;
  joined: number;
  active: number;
  completed: number;
}

export interface CollabList {
  stats: Stats;
  collabs: CollabEntry[];
}

export interface FeedItem {
  id: string;
  imageUrl?: string;
  caption?: string;
  link?: string;
  user?: { name?: string; imageUrl?: string };
  date_posted?: string;
}
