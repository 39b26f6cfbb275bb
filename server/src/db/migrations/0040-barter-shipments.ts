import { sql, type Kysely, type Migration } from "kysely";

const sqlIn = (column: string, values: readonly string[]) =>
  sql`${sql.ref(column)} in (${sql.join(values.map((value) => sql.lit(value)))})`;

// A barter product's value, the brand's legal name and the content's days after delivery, and the
// dispatches of a collab's products (a replacement is a dispatch of its own). What happened to them
// is told in the collab's events.
export const barterShipments: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable("campaign_products").addColumn("value_paise", "integer").execute();
    await db.schema.alterTable("campaigns").addColumn("brand_legal_name", "text").execute();
    await db.schema.alterTable("campaigns").addColumn("content_days", "integer").execute();

    await db.schema
      .createTable("collab_shipments")
      .addColumn("id", "text", (c) => c.primaryKey())
      .addColumn("collab_id", "text", (c) => c.notNull().references("collabs.id").onDelete("cascade"))
      .addColumn("replaces_id", "text", (c) => c.references("collab_shipments.id"))
      .addColumn("state", "text", (c) =>
        c.notNull().check(sqlIn("state", ["shipped", "received", "not_received", "damaged", "returned", "replaced"])),
      )
      .addColumn("courier", "text", (c) => c.notNull())
      .addColumn("awb", "text", (c) => c.notNull())
      // The products as they were when dispatched: JSON list of { title, valuePaise }.
      .addColumn("products", "text", (c) => c.notNull())
      .addColumn("value_paise", "integer", (c) => c.notNull())
      .addColumn("brand_legal_name", "text", (c) => c.notNull())
      .addColumn("content_days", "integer", (c) => c.notNull())
      .addColumn("dispatched_at", "text", (c) => c.notNull())
      .addColumn("received_at", "text")
      .addColumn("returned_at", "text")
      .addColumn("updated_at", "text", (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex("collab_shipments_collab_index")
      .on("collab_shipments")
      .columns(["collab_id", "dispatched_at"])
      .execute();
    await db.schema.createIndex("collab_shipments_received_index").on("collab_shipments").column("received_at").execute();
  },

  async down(db: Kysely<unknown>) {
    await db.schema.dropTable("collab_shipments").ifExists().execute();
    await db.schema.alterTable("campaigns").dropColumn("content_days").execute();
    await db.schema.alterTable("campaigns").dropColumn("brand_legal_name").execute();
    await db.schema.alterTable("campaign_products").dropColumn("value_paise").execute();
  },
};
