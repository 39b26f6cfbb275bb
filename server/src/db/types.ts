import type { Generated, Kysely, Transaction } from "kysely";

// Times are ISO 8601 UTC texts ("2025-01-31T09:30:00.000Z") in both dialects,
// so they compare correctly as text and read back the same everywhere.

export interface CreatorsTable {
  id: string;
  phone: string;
  /** JSON text of the stored profile record, without its `id`. */
  profile: string;
  /** Set when onboarding is finished; until then the creator is only a verified number. */
  onboarded_at: string | null;
  revoked_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  /** Hex SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  creator_id: string;
  created_at: string;
  expires_at: string;
}

export interface OtpRequestsTable {
  id: string;
  phone: string;
  /** Hex SHA-256 of the request's signature, which the app sends back with the code. */
  signature_hash: string;
  /** Hex HMAC-SHA-256 of the request id and code under the service's key; the code itself is never stored. */
  code_hash: string;
  /** Verify attempts so far, the successful one included. */
  attempts: Generated<number>;
  created_at: string;
  expires_at: string;
  spent_at: string | null;
  /** The address the code was asked from (null on rows older than the per-client budgets). */
  client_address: string | null;
}

export interface AppUpdatePolicyTable {
  platform: string;
  latest_version: string;
  minimum_version: string;
  link: string | null;
  updated_at: string;
}

/** A counter that every write to one kind of content moves (database triggers keep it). */
export interface ContentVersionsTable {
  name: string;
  version: number | string;
}

export interface ServiceStateTable {
  key: string;
  value: string;
  updated_at: string;
}

export type CampaignState = "draft" | "published" | "closed";

/** Picture columns ("*_path") hold a key of the upload storage, such as "campaign/banner/<name>.jpg". */
export interface BrandsTable {
  id: string;
  name: string;
  logo_path: string | null;
  created_at: string;
  updated_at: string;
}

export interface CampaignsTable {
  id: string;
  brand_id: string;
  state: CampaignState;
  title: string;
  description: string;
  banner_path: string | null;
  type: "Paid" | "Barter";
  value: string | null;
  /** The upper end of `value`, for sorting by value. */
  value_max: number | null;
  /** JSON lists of texts. */
  platforms: string;
  genres: string;
  genders: string;
  instagram_followers_min: number | null;
  instagram_followers_max: number | null;
  youtube_subscribers_min: number | null;
  youtube_subscribers_max: number | null;
  age_min: number | null;
  age_max: number | null;
  criteria_gender: string | null;
  /** JSON list of texts. */
  instructions: string;
  /** JSON record { platforms: { instagram, youtube }, note }. */
  deliverables: string;
  min_product_select: number | null;
  max_product_select: number | null;
  /** 0 or 1. */
  no_product_select: Generated<number>;
  created_by: string | null;
  start_date: string;
  end_date: string;
  published_at: string | null;
  closed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface CampaignProductsTable {
  id: string;
  campaign_id: string;
  /** Set on the items of a combo. */
  combo_id: string | null;
  position: number;
  kind: "single" | "combo";
  title: string;
  description: string | null;
  image_path: string | null;
  link: string | null;
  video_link: string | null;
  option_key: string | null;
}

export interface ProductOptionValuesTable {
  product_id: string;
  position: number;
  value: string;
}

export interface CollabsTable {
  id: string;
  creator_id: string;
  campaign_id: string;
  /** -1 end, 0 applied, 1 joined, 2 completed. */
  status: number;
  /** JSON list of the products chosen with the request. */
  applied_products: string;
  enrolled_at: string;
  updated_at: string;
}

export interface FeedAuthorsTable {
  id: string;
  name: string;
  picture_path: string | null;
  created_at: string;
  updated_at: string;
}

export interface FeedPostsTable {
  id: string;
  author_id: string;
  caption: string;
  image_path: string | null;
  link: string | null;
  posted_at: string;
  created_at: string;
}

export interface GenresTable {
  name: string;
  position: number;
  /** The name shown in Hindi; null until the operator gives one. */
  name_hi: string | null;
}

export interface PushTokensTable {
  /** The push service's address of one device; it moves to the creator who subscribed it last. */
  token: string;
  creator_id: string;
  /** JSON text of the device information sent with the subscribe. */
  device_info: string;
  created_at: string;
  updated_at: string;
}

/** How much of a budget ("upload:<client address>") was used in one window of its length. */
export interface BudgetWindowsTable {
  budget: string;
  /** The window's start time divided by its length (milliseconds since 1970). */
  window_index: number;
  used: number;
  /** When the window stops counting for the budget (it counts for the window after it too). */
  expires_at: string;
}

export interface Database {
  creators: CreatorsTable;
  sessions: SessionsTable;
  otp_requests: OtpRequestsTable;
  app_update_policy: AppUpdatePolicyTable;
  service_state: ServiceStateTable;
  content_versions: ContentVersionsTable;
  brands: BrandsTable;
  campaigns: CampaignsTable;
  campaign_products: CampaignProductsTable;
  product_option_values: ProductOptionValuesTable;
  collabs: CollabsTable;
  feed_authors: FeedAuthorsTable;
  feed_posts: FeedPostsTable;
  genres: GenresTable;
  push_tokens: PushTokensTable;
  budget_windows: BudgetWindowsTable;
}

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;
