import { Type, type Static } from "@sinclair/typebox";
import { CampaignPlatformSchema, CampaignTypeSchema } from "./campaign.js";
import { GenderSchema } from "./user-data.js";
import { GenreNameSchema } from "./genre.js";

// The operator's campaign file. Pictures are names of local files, relative to the file itself;
// the service copies them into its own storage. Unknown keys are refused, so a misspelt field is caught.
const strict = { additionalProperties: false } as const;
const Text = (maxLength: number) => Type.String({ minLength: 1, maxLength });
const PictureFile = Type.String({ minLength: 1, maxLength: 1024 });
const WebAddress = Type.String({ pattern: "^https?://[^\\s]+$", maxLength: 2048 });
const Count = Type.Integer({ minimum: 0 });
/** ISO 8601 date-time with its zone, such as "2025-07-01T00:00:00Z" or "2025-07-01T09:00:00+05:30". */
export const DATE_TIME_PATTERN =
  "^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,3})?)?(Z|[+-][0-9]{2}:[0-9]{2})$";
const DateTime = Type.String({ pattern: DATE_TIME_PATTERN });

/** Both ends optional; a missing end is open. */
export const PublishRangeSchema = Type.Object({ min: Type.Optional(Count), max: Type.Optional(Count) }, strict);

export const PublishOptionSchema = Type.Object(
  { key: Text(60), values: Type.Array(Text(60), { minItems: 1, maxItems: 30, uniqueItems: true }) },
  strict,
);

const productFields = {
  title: Text(200),
  description: Type.Optional(Type.String({ maxLength: 2000 })),
  image: Type.Optional(PictureFile),
  link: Type.Optional(WebAddress),
  videoLink: Type.Optional(WebAddress),
  /**
   * Barter: what the product is worth in rupees WITHOUT GST, its fair market value, as a number
   * (1499.5) or a text ("12,000", "₹12,000"); a value that says it holds GST is refused.
   */
  value: Type.Optional(Type.Union([Type.Number({ minimum: 0 }), Type.String({ minLength: 1, maxLength: 60 })])),
};

export const PublishSingleProductSchema = Type.Object(
  { type: Type.Optional(Type.Literal("single")), ...productFields, option: Type.Optional(PublishOptionSchema) },
  strict,
);

export const PublishComboSchema = Type.Object(
  { type: Type.Literal("combo"), ...productFields, items: Type.Array(PublishSingleProductSchema, { minItems: 1, maxItems: 20 }) },
  strict,
);

/** The file of `campaign publish <file.json>`. */
export const CampaignPublishSchema = Type.Object(
  {
    brand: Type.Object({ name: Text(120), logo: Type.Optional(PictureFile) }, strict),
    title: Text(200),
    description: Type.String({ maxLength: 5000 }),
    banner: Type.Optional(PictureFile),
    type: CampaignTypeSchema,
    /**
     * Rupees: one whole amount, or a range "low - high"; digits may be grouped ("1,50,000") and a
     * leading "₹" or "Rs" is dropped. The service keeps the amounts joined by " - ".
     */
    value: Type.Optional(Type.String({ minLength: 1, maxLength: 60 })),
    platforms: Type.Array(CampaignPlatformSchema, { minItems: 1, uniqueItems: true }),
    genre: Type.Array(GenreNameSchema, { maxItems: 20, uniqueItems: true }),
    gender: Type.Array(GenderSchema, { minItems: 1, uniqueItems: true }),
    criteria: Type.Optional(
      Type.Object(
        {
          instagramFollowers: Type.Optional(PublishRangeSchema),
          youtubeSubscribers: Type.Optional(PublishRangeSchema),
          age: Type.Optional(PublishRangeSchema),
          gender: Type.Optional(GenderSchema),
        },
        strict,
      ),
    ),
    instructions: Type.Optional(Type.Array(Text(1000), { maxItems: 50 })),
    deliverables: Type.Optional(
      Type.Object(
        {
          instagram: Type.Optional(Type.Array(Text(300), { maxItems: 30 })),
          youtube: Type.Optional(Type.Array(Text(300), { maxItems: 30 })),
          note: Type.Optional(Type.String({ maxLength: 2000 })),
        },
        strict,
      ),
    ),
    products: Type.Array(Type.Union([PublishSingleProductSchema, PublishComboSchema]), { maxItems: 100 }),
    min_product_select: Type.Optional(Type.Union([Count, Type.Null()])),
    max_product_select: Type.Optional(Type.Union([Type.Integer({ minimum: 1 }), Type.Null()])),
    no_product_select: Type.Optional(Type.Boolean()),
    /** Barter: the brand's registered name, under which its products add up in a creator's barter ledger. */
    brand_legal_name: Type.Optional(Text(200)),
    /** Barter: days the creator has for the content after the product is delivered (default 7). */
    content_days: Type.Optional(Type.Integer({ minimum: 1, maximum: 90 })),
    /** Who created the campaign, shown on its detail under "Created By". */
    created_by: Text(120),
    /** ISO 8601 date-times; the campaign runs from the first to the last. */
    start_date: DateTime,
    end_date: DateTime,
  },
  strict,
);

/** The file of `feed post <file.json>`. */
export const FeedPostSchema = Type.Object(
  {
    caption: Type.String({ maxLength: 5000 }),
    image: Type.Optional(PictureFile),
    link: Type.Optional(WebAddress),
    author: Type.Object({ name: Text(120), picture: Type.Optional(PictureFile) }, strict),
    /** ISO 8601 date-time; now when missing. */
    date_posted: Type.Optional(DateTime),
  },
  strict,
);

export type PublishRange = Static<typeof PublishRangeSchema>;
export type PublishSingleProduct = Static<typeof PublishSingleProductSchema>;
export type PublishCombo = Static<typeof PublishComboSchema>;
export type CampaignPublish = Static<typeof CampaignPublishSchema>;
export type FeedPost = Static<typeof FeedPostSchema>;
