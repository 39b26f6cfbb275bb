import type { Db } from "../db/index.js";

/**
 * A picture's storage key inside any text that names it by address: ".../uploads/user/profile/<name>.jpg",
 * or the same key under a CDN's address (STORAGE_PUBLIC_URL), whatever path comes before it.
 */
const PICTURE_ADDRESS = /\/([a-z]+\/[a-z]+\/[0-9a-f]{32}\.jpg)/g;
const PAGE = 500;

/** Every stored picture something refers to: creators' profiles, brands, campaigns, products and the feed. */
export function pictureReferencesRepository(db: Db) {
  return {
    /** Storage keys ("user/profile/<name>.jpg") of every picture a row refers to. */
    async referencedKeys(): Promise<Set<string>> {
      const keys = new Set<string>();
      const add = (path: string | null) => path && keys.add(path);

      // Profiles hold the addresses the upload handed out; read them a page at a time.
      let after = "";
      for (;;) {
        const page = await db
          .selectFrom("creators")
          .select(["id", "profile"])
          .where("id", ">", after)
          .orderBy("id")
          .limit(PAGE)
          .execute();
        for (const { profile } of page) for (const match of profile.matchAll(PICTURE_ADDRESS)) keys.add(match[1]!);
        if (page.length < PAGE) break;
        after = page[page.length - 1]!.id;
      }

      for (const { logo_path } of await db.selectFrom("brands").select("logo_path").execute()) add(logo_path);
      for (const { banner_path } of await db.selectFrom("campaigns").select("banner_path").execute()) add(banner_path);
      for (const { image_path } of await db.selectFrom("campaign_products").select("image_path").execute()) add(image_path);
      for (const { picture_path } of await db.selectFrom("feed_authors").select("picture_path").execute()) add(picture_path);
      for (const { image_path } of await db.selectFrom("feed_posts").select("image_path").execute()) add(image_path);
      // A damaged product's picture, kept with the creator's answer in the collab's timeline.
      const damaged = await db.selectFrom("collab_events").select("details").where("kind", "=", "product_damaged").execute();
      for (const { details } of damaged) {
        const picturePath = /"picturePath":"([a-z]+\/[a-z]+\/[0-9a-f]{32}\.jpg)"/.exec(details)?.[1];
        if (picturePath !== undefined) add(picturePath);
      }
      return keys;
    },
  };
}
