import { Type, type Static, type TSchema } from "@sinclair/typebox";

// Readers treat every field as possibly missing, so the reply schemas mark them optional.
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** -1 "End", 0 "Applied", 1 "Joined", 2 "Completed". */
export const COLLAB_STATUS_CODES = [-1, 0, 1, 2] as const;
export type CollabStatusCode = (typeof COLLAB_STATUS_CODES)[number];
export const CollabStatusSchema = Type.Union(COLLAB_STATUS_CODES.map((code) => Type.Literal(code)));

export const CAMPAIGN_TYPES = ["Paid", "Barter"] as const;
export const CampaignTypeSchema = Type.Union(CAMPAIGN_TYPES.map((type) => Type.Literal(type)));

export const CAMPAIGN_PLATFORMS = ["Instagram", "Youtube"] as const;
export const CampaignPlatformSchema = Type.Union(CAMPAIGN_PLATFORMS.map((platform) => Type.Literal(platform)));

/** An element of the explore list ("v0/campaign"). */
export const CampaignSummarySchema = Type.Object({
  id: Type.String(),
  bannerUrl: Type.Optional(Type.String()),
  logoUrl: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  brand: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
  genre: Type.Optional(Type.Array(Type.String())),
  platforms: Type.Optional(Type.Array(Type.String())),
  type: Type.Optional(Type.String()),
  /** Rupees: one whole amount, or a range "low - high". */
  value: Type.Optional(Type.String()),
  gender: Type.Optional(Type.Array(Type.String())),
  /** The creator's collab status in this campaign; null when not joined. */
  status: Type.Optional(Nullable(Type.Number())),
});

/** An element of the creator's collabs list: the summary fields, flat, plus the collab's own. */
export const CollabEntrySchema = Type.Composite([
  CampaignSummarySchema,
  Type.Object({
    /** ISO 8601 date-time of the request. */
    enrolledAt: Type.Optional(Type.String()),
    status: Type.Optional(Nullable(Type.Number())),
  }),
]);

export const ProductOptionSchema = Type.Object({
  key: Type.Optional(Type.String()),
  values: Type.Optional(Type.Array(Type.String())),
});

export const SingleProductSchema = Type.Object({
  id: Type.String(),
  type: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
  imageUrl: Type.Optional(Type.String()),
  link: Type.Optional(Type.String()),
  videoLink: Type.Optional(Type.String()),
  option: Type.Optional(ProductOptionSchema),
});

/** A single product or, with `type` "combo", a combo whose `items` are single products. */
export const CampaignProductSchema = Type.Composite([
  SingleProductSchema,
  Type.Object({ items: Type.Optional(Type.Array(SingleProductSchema)) }),
]);

export const AppliedProductSchema = Type.Object({
  id: Type.String(),
  /** "single", or a combo. */
  type: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  imageUrl: Type.Optional(Type.String()),
  /** The chosen option value, or true for a product without option. */
  option: Type.Optional(Type.Union([Type.String(), Type.Boolean()])),
  items: Type.Optional(Type.Array(Type.Object({ imageUrl: Type.Optional(Type.String()) }))),
});

export const EligibilityCriterionSchema = Type.Object({
  value: Type.Optional(Type.String()),
  eligible: Type.Optional(Type.Boolean()),
});

export const EligibilitySchema = Type.Object({
  instagram: Type.Optional(EligibilityCriterionSchema),
  youtube: Type.Optional(EligibilityCriterionSchema),
  age: Type.Optional(EligibilityCriterionSchema),
  gender: Type.Optional(EligibilityCriterionSchema),
});

export const DeliverablesSchema = Type.Object({
  platforms: Type.Optional(
    Type.Object({
      youtube: Type.Optional(Type.Array(Type.String())),
      instagram: Type.Optional(Type.Array(Type.String())),
    }),
  ),
  note: Type.Optional(Type.String()),
});

/** `data` of "v1/campaign/{id}": the summary fields plus everything the detail, selection and join screens need. */
export const CampaignDetailSchema = Type.Composite([
  CampaignSummarySchema,
  Type.Object({
    isProfileComplete: Type.Optional(Type.Boolean()),
    isEligible: Type.Optional(Type.Boolean()),
    /** The campaign takes join requests now: published, started and not ended. */
    isOpen: Type.Optional(Type.Boolean()),
    hash: Type.Optional(Type.String()),
    hasJoined: Type.Optional(Type.Boolean()),
    applied_date: Type.Optional(Type.String()),
    applied_products: Type.Optional(Type.Array(AppliedProductSchema)),
    created_by: Type.Optional(Type.String()),
    start_date: Type.Optional(Type.String()),
    end_date: Type.Optional(Type.String()),
    eligibility: Type.Optional(EligibilitySchema),
    instructions: Type.Optional(Type.Array(Type.String())),
    deliverables: Type.Optional(DeliverablesSchema),
    products: Type.Optional(Type.Array(CampaignProductSchema)),
    /** Missing or null means 1; 0 means no minimum. */
    min_product_select: Type.Optional(Nullable(Type.Number())),
    /** Missing or null means no maximum. */
    max_product_select: Type.Optional(Nullable(Type.Number())),
    no_product_select: Type.Optional(Type.Boolean()),
  }),
]);

export const JoinProductEntrySchema = Type.Object({
  id: Type.String({ minLength: 1, maxLength: 100 }),
  // The flag comes first: the service's request check coerces types, and a text branch tried first
  // would turn the flag true into the text "true".
  option: Type.Union([Type.Boolean(), Type.String({ maxLength: 200 })]),
  /** Only on combo items: the combo they belong to. */
  comboId: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
});

/** Body of POST "v1/campaign/{id}". */
export const JoinRequestSchema = Type.Object({
  hash: Nullable(Type.String({ maxLength: 512 })),
  products: Type.Array(JoinProductEntrySchema, { maxItems: 200 }),
});

/** `data` of "v0/campaign". */
export const CampaignListReplySchema = Type.Object({
  campaigns: Type.Array(CampaignSummarySchema),
});

export type CampaignSummary = Static<typeof CampaignSummarySchema>;
export type CollabEntry = Static<typeof CollabEntrySchema>;
export type ProductOption = Static<typeof ProductOptionSchema>;
export type SingleProduct = Static<typeof SingleProductSchema>;
export type CampaignProduct = Static<typeof CampaignProductSchema>;
export type AppliedProduct = Static<typeof AppliedProductSchema>;
export type EligibilityCriterion = Static<typeof EligibilityCriterionSchema>;
export type Eligibility = Static<typeof EligibilitySchema>;
export type Deliverables = Static<typeof DeliverablesSchema>;
export type CampaignDetail = Static<typeof CampaignDetailSchema>;
export type JoinProductEntry = Static<typeof JoinProductEntrySchema>;
export type JoinRequest = Static<typeof JoinRequestSchema>;
export type CampaignListReply = Static<typeof CampaignListReplySchema>;
export type CampaignType = Static<typeof CampaignTypeSchema>;
export type CampaignPlatform = Static<typeof CampaignPlatformSchema>;
