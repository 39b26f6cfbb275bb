import { randomUUID } from "node:crypto";
import type { Db, Trx } from "../db/index.js";
import type { FeedPostRow } from "../domain/feed-item.js";
import { toStoredTime } from "../lib/time.js";

export interface NewFeedPost {
  caption: string;
  /** Storage path of the picture. */
  imagePath?: string;
  link?: string;
  author: { name: string; picturePath?: string };
  postedAt: Date;
}

export function feedRepository(db: Db) {
  return {
    /** Stores a post; its author is found by name, created when new, and given the picture when one comes. */
    async create(post: NewFeedPost, at: Date, trx?: Trx): Promise<string> {
      const work = async (q: Db | Trx) => {
        const now = toStoredTime(at);
        const { name, picturePath } = post.author;
        await q
          .insertInto("feed_authors")
          .values({ id: randomUUID(), name, picture_path: picturePath ?? null, created_at: now, updated_at: now })
          .onConflict((oc) =>
            picturePath === undefined
              ? oc.column("name").doNothing()
              : oc.column("name").doUpdateSet({ picture_path: picturePath, updated_at: now }),
          )
          .execute();
        const author = await q.selectFrom("feed_authors").select("id").where("name", "=", name).executeTakeFirstOrThrow();
        const id = randomUUID();
        await q
          .insertInto("feed_posts")
          .values({
            id,
            author_id: author.id,
            caption: post.caption,
            image_path: post.imagePath ?? null,
            link: post.link ?? null,
            posted_at: toStoredTime(post.postedAt),
            created_at: now,
          })
          .execute();
        return id;
      };
      return trx ? work(trx) : db.transaction().execute(work);
    },

    /** Every post with its author, newest first. */
    async list(trx?: Trx): Promise<FeedPostRow[]> {
      return (trx ?? db)
        .selectFrom("feed_posts as p")
        .innerJoin("feed_authors as a", "a.id", "p.author_id")
        .select([
          "p.id",
          "p.caption",
          "p.image_path",
          "p.link",
          "p.posted_at",
          "a.name as author_name",
          "a.picture_path as author_picture_path",
        ])
        .orderBy("p.posted_at", "desc")
        .orderBy("p.id", "desc")
        .execute();
    },

    async count(trx?: Trx): Promise<number> {
      const row = await (trx ?? db)
        .selectFrom("feed_posts")
        .select((eb) => eb.fn.countAll<number | string>().as("count"))
        .executeTakeFirstOrThrow();
      return Number(row.count);
    },
  };
}

export type FeedRepository = ReturnType<typeof feedRepository>;
