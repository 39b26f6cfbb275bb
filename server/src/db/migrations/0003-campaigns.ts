import { sql, type Kysely, type Migration } from "kysely";

// Lists (platforms, genres, genders, instructions, deliverables) are JSON texts: they are only ever
// read and written whole, together with their campaign.
/** A check that the column holds one of a fixed set of values. */
const sqlIn = (column: string, values: readonly (string | number)[]) =>
  sql`${sql.ref(column)} in (${sql.join(values.map((value) => sql.lit(value)))})`;

export const campaigns: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable("brands")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("name", "text", (c) => c.notNull().unique())
      .addColumn("logo_path", "text")
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();

    await db.schema
      .createTable("campaigns")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("brand_id", "text", (c) => c.notNull().references("brands.id"))
      .addColumn("state", "text", (c) => c.notNull().check(sqlIn("state", ["draft", "published", "closed"])))
      .addColumn("title", "text", (c) => c.notNull())
      .addColumn("description", "text", (c) => c.notNull())
      .addColumn("banner_path", "text")
      .addColumn("type", "text", (c) => c.notNull().check(sqlIn("type", ["Paid", "Barter"])))
      .addColumn("value", "text")
      .addColumn("value_max", "integer")
      .addColumn("platforms", "text", (c) => c.notNull())
      .addColumn("genres", "text", (c) => c.notNull())
      .addColumn("genders", "text", (c) => c.notNull())
      .addColumn("instagram_followers_min", "integer")
      .addColumn("instagram_followers_max", "integer")
      .addColumn("youtube_subscribers_min", "integer")
      .addColumn("youtube_subscribers_max", "integer")
      .addColumn("age_min", "integer")
      .addColumn("age_max", "integer")
      .addColumn("criteria_gender", "text")
      .addColumn("instructions", "text", (c) => c.notNull())
      .addColumn("deliverables", "text", (c) => c.notNull())
      .addColumn("min_product_select", "integer")
      .addColumn("max_product_select", "integer")
      .addColumn("no_product_select", "integer", (c) => c.notNull().defaultTo(0))
      .addColumn("created_by", "text")
      .addColumn("start_date", "text", (c) => c.notNull())
      .addColumn("end_date", "text", (c) => c.notNull())
      .addColumn("published_at", "text")
      .addColumn("closed_at", "text")
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("campaigns_listing_index").on("campaigns").columns(["state", "published_at"]).execute();

    // Singles and combos; a combo's items are singles whose combo_id names it.
    await db.schema
      .createTable("campaign_products")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("campaign_id", "text", (c) => c.notNull().references("campaigns.id").onDelete("cascade"))
      .addColumn("combo_id", "text", (c) => c.references("campaign_products.id").onDelete("cascade"))
      .addColumn("position", "integer", (c) => c.notNull())
      .addColumn("kind", "text", (c) => c.notNull().check(sqlIn("kind", ["single", "combo"])))
      .addColumn("title", "text", (c) => c.notNull())
      .addColumn("description", "text")
      .addColumn("image_path", "text")
      .addColumn("link", "text")
      .addColumn("video_link", "text")
      .addColumn("option_key", "text")
      .execute();
    await db.schema
      .createIndex("campaign_products_campaign_index")
      .on("campaign_products")
      .columns(["campaign_id", "position"])
      .execute();

    await db.schema
      .createTable("product_option_values")
      .addColumn("product_id", "text", (c) => c.notNull().references("campaign_products.id").onDelete("cascade"))
      .addColumn("position", "integer", (c) => c.notNull())
      .addColumn("value", "text", (c) => c.notNull())
      .addPrimaryKeyConstraint("product_option_values_pk", ["product_id", "position"])
      .execute();

    await db.schema
      .createTable("collabs")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("creator_id", "text", (c) => c.notNull().references("creators.id").onDelete("cascade"))
      .addColumn("campaign_id", "text", (c) => c.notNull().references("campaigns.id"))
      .addColumn("status", "integer", (c) => c.notNull().check(sqlIn("status", [-1, 0, 1, 2])))
      .addColumn("applied_products", "text", (c) => c.notNull())
      .addColumn("enrolled_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .addUniqueConstraint("collabs_creator_campaign_unique", ["creator_id", "campaign_id"])
      .execute();
    await db.schema.createIndex("collabs_creator_index").on("collabs").columns(["creator_id", "enrolled_at"]).execute();
    await db.schema.createIndex("collabs_campaign_index").on("collabs").column("campaign_id").execute();

    await db.schema
      .createTable("feed_authors")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("name", "text", (c) => c.notNull().unique())
      .addColumn("picture_path", "text")
      .addColumn("created_at", "text", (c) => c.notNull())
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();

    await db.schema
      .createTable("feed_posts")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("author_id", "text", (c) => c.notNull().references("feed_authors.id"))
      .addColumn("caption", "text", (c) => c.notNull())
      .addColumn("image_path", "text")
      .addColumn("link", "text")
      .addColumn("posted_at", "text", (c) => c.notNull())
      .addColumn("created_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("feed_posts_posted_index").on("feed_posts").column("posted_at").execute();

    await db.schema
      .createTable("genres")
      .addColumn("name", "text", (c) => c.primaryKey())
      .addColumn("position", "integer", (c) => c.notNull())
      .execute();
  },

  async down(db: Kysely<unknown>) {
    for (const table of [
      "genres",
      "feed_posts",
      "feed_authors",
      "collabs",
      "product_option_values",
      "campaign_products",
      "campaigns",
      "brands",
    ]) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};
