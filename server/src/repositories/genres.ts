import type { Db, Trx } from "../db/index.js";

export function genresRepository(db: Db) {
  return {
    /** The genre names in the order to show them. */
    async list(trx?: Trx): Promise<string[]> {
      const rows = await (trx ?? db).selectFrom("genres").select("name").orderBy("position").execute();
      return rows.map((row) => row.name);
    },

    /** Replaces the whole list in one step. */
    async replaceAll(names: readonly string[], trx?: Trx): Promise<void> {
      const work = async (q: Db | Trx) => {
        await q.deleteFrom("genres").execute();
        if (names.length > 0) {
          await q
            .insertInto("genres")
            .values(names.map((name, position) => ({ name, position })))
            .execute();
        }
      };
      await (trx ? work(trx) : db.transaction().execute(work));
    },
  };
}

export type GenresRepository = ReturnType<typeof genresRepository>;
