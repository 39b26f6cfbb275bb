import type { GenreEntry } from "@zarlo/contract";
import type { Db, Trx } from "../db/index.js";

export function genresRepository(db: Db) {
  return {
    /** The genre names in the order to show them. */
    async list(trx?: Trx): Promise<string[]> {
      const rows = await (trx ?? db).selectFrom("genres").select("name").orderBy("position").execute();
      return rows.map((row) => row.name);
    },

    /** The genres with their Hindi names, in the order to show them. */
    async listWithNames(trx?: Trx): Promise<GenreEntry[]> {
      const rows = await (trx ?? db).selectFrom("genres").select(["name", "name_hi"]).orderBy("position").execute();
      return rows.map((row) => ({ name: row.name, hi: row.name_hi }));
    },

    /** Replaces the whole list in one step; a genre that stays keeps its Hindi name unless `hindi` gives one. */
    async replaceAll(names: readonly string[], trx?: Trx, hindi: Readonly<Record<string, string>> = {}): Promise<void> {
      const work = async (q: Db | Trx) => {
        const kept = await q.selectFrom("genres").select(["name", "name_hi"]).execute();
        const earlier = new Map(kept.map((row) => [row.name, row.name_hi]));
        await q.deleteFrom("genres").execute();
        if (names.length > 0) {
          await q
            .insertInto("genres")
            .values(names.map((name, position) => ({ name, position, name_hi: hindi[name] ?? earlier.get(name) ?? null })))
            .execute();
        }
      };
      await (trx ? work(trx) : db.transaction().execute(work));
    },

    /** Sets the Hindi name of the genre `name`; false when there is no such genre. */
    async setHindiName(name: string, hindi: string, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db).updateTable("genres").set({ name_hi: hindi }).where("name", "=", name).executeTakeFirst();
      return Number(result.numUpdatedRows) > 0;
    },
  };
}

export type GenresRepository = ReturnType<typeof genresRepository>;
