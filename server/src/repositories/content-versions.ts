import type { Db } from "../db/index.js";

/** Kinds of content whose writes move a counter (see the content-versions migration). */
export type ContentKind = "campaigns" | "service_state";

export function contentVersionsRepository(db: Db) {
  // Read on every request: built and compiled once.
  const readAll = db.selectFrom("content_versions").select(["name", "version"]).compile();
  return {
    /** The current counter of a kind of content, as a text that changes with every write to it. */
    async current(kind: ContentKind): Promise<string> {
      const { rows } = await db.executeQuery(readAll);
      const row = rows.find((entry) => entry.name === kind);
      if (!row) throw new Error(`No version counter for ${kind}`);
      return String(row.version);
    },
  };
}

export type ContentVersionsRepository = ReturnType<typeof contentVersionsRepository>;
