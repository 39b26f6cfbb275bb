import type { Db, Trx } from "../db/index.js";

/** Kinds of content whose writes move a counter (see the content-versions migration). */
export type ContentKind = "campaigns";

export function contentVersionsRepository(db: Db) {
  return {
    /** The current counter of a kind of content, as a text that changes with every write. */
    async current(kind: ContentKind, trx?: Trx): Promise<string> {
      const row = await (trx ?? db).selectFrom("content_versions").select("version").where("name", "=", kind).executeTakeFirstOrThrow();
      return String(row.version);
    },
  };
}

export type ContentVersionsRepository = ReturnType<typeof contentVersionsRepository>;
