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
  /** Moves with every write to the creator's collabs (a trigger moves it). */
  collabs_version: Generated<number | string>;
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
  /** Barter: the brand's legal name and the content's days after delivery. */
  brand_legal_name: string | null;
  content_days: number | null;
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
  /** Barter: the product's value without GST. */
  value_paise: number | null;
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

export interface CollabShipmentsTable {
  id: string;
  collab_id: string;
  /** The dispatch this one replaces (not received, or damaged). */
  replaces_id: string | null;
  state: "shipped" | "received" | "not_received" | "damaged" | "returned" | "replaced";
  courier: string;
  awb: string;
  /** JSON list of { title, valuePaise }, as dispatched. */
  products: string;
  value_paise: number;
  brand_legal_name: string;
  content_days: number;
  dispatched_at: string;
  received_at: string | null;
  returned_at: string | null;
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

/** One thing that happened in a collab after its request. */
export interface CollabEventsTable {
  id: string;
  collab_id: string;
  /** "joined", "content_submitted", "changes_requested", "content_approved", "payout_paid", ... */
  kind: string;
  /** "you" (the creator), "brand", "zarlo" or "bank". */
  actor: string;
  at: string;
  /** JSON record of the entry's details (deliverable, note, amount in paise, UTR, reason, ...). */
  details: string;
}

/** The latest content a creator submitted for one deliverable, and where its review stands. */
export interface CollabDeliverablesTable {
  collab_id: string;
  /** "instagram-0": the platform and the place in the campaign's list. */
  deliverable_id: string;
  /** "submitted", "changesRequested" or "approved". */
  state: string;
  post_url: string;
  caption: string;
  submitted_at: string;
  /** While submitted: when the brand's silence approves it. */
  review_due_at: string | null;
  /** The brand's note with the last changes asked for. */
  note: string | null;
  changes_rounds: Generated<number>;
  /** The language of the submitting request, for the creator's notifications. */
  language: string;
  updated_at: string;
}

/** A collab's payout; at most one per collab. Amounts in paise. */
export interface PayoutsTable {
  collab_id: string;
  amount_paise: number;
  /** YYYY-MM-DD, IST. */
  due_date: string;
  /** "scheduled", "processing", "paid", "reversed" or "failed". */
  state: string;
  utr: string | null;
  reason: string | null;
  reason_source: string | null;
  provider_payout_id: string | null;
  /** Set once the creator was told the payout is overdue. */
  overdue_notified_at: string | null;
  created_at: string;
  updated_at: string;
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
  collab_shipments: CollabShipmentsTable;
  feed_authors: FeedAuthorsTable;
  feed_posts: FeedPostsTable;
  genres: GenresTable;
  push_tokens: PushTokensTable;
  budget_windows: BudgetWindowsTable;
  collab_events: CollabEventsTable;
  collab_deliverables: CollabDeliverablesTable;
  payouts: PayoutsTable;
}

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;
