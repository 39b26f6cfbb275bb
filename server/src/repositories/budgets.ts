import { sql } from "kysely";
import type { Db } from "../db/index.js";
import type { BudgetRule } from "../domain/budget-rule.js";
import { toStoredTime } from "../lib/time.js";

/** A use taken from a budget, which can be handed back when the work it paid for did not happen. */
export interface BudgetUse {
  giveBack(): Promise<void>;
}

/**
 * Budgets held in the database, so they bind every instance. Each counts uses in fixed windows; the
 * previous window still counts for the part of it that lies within the last `windowMs`, so a burst
 * at the turn of a window gets no second allowance.
 */
export function budgetsRepository(db: Db) {
  const purgeExpired = async (now: Date) => {
    await db.deleteFrom("budget_windows").where("expires_at", "<", toStoredTime(now)).execute();
  };

  return {
    /** Takes one use when the budget has one left; undefined (and nothing written) when it is spent. */
    async take({ budget, limit, windowMs }: BudgetRule, now: Date): Promise<BudgetUse | undefined> {
      const time = now.getTime();
      const windowIndex = Math.floor(time / windowMs);
      const previous = await db
        .selectFrom("budget_windows")
        .select("used")
        .where("budget", "=", budget)
        .where("window_index", "=", windowIndex - 1)
        .executeTakeFirst();
      const overlap = 1 - (time - windowIndex * windowMs) / windowMs;
      const allowed = limit - Math.floor(Number(previous?.used ?? 0) * overlap);
      if (allowed < 1) return undefined;

      const row = await db
        .insertInto("budget_windows")
        .values({
          budget,
          window_index: windowIndex,
          used: 1,
          expires_at: toStoredTime(new Date((windowIndex + 2) * windowMs)),
        })
        .onConflict((oc) =>
          oc
            .columns(["budget", "window_index"])
            .doUpdateSet({ used: sql<number>`budget_windows.used + 1` })
            .where("budget_windows.used", "<", allowed),
        )
        .returning("used")
        .executeTakeFirst();
      if (!row) return undefined;
      // The first use of a window is a good moment to drop windows that no longer count for anyone.
      if (Number(row.used) === 1) await purgeExpired(now);

      return {
        async giveBack() {
          await db
            .updateTable("budget_windows")
            .set({ used: sql<number>`used - 1` })
            .where("budget", "=", budget)
            .where("window_index", "=", windowIndex)
            .where("used", ">", 0)
            .execute();
          await db
            .deleteFrom("budget_windows")
            .where("budget", "=", budget)
            .where("window_index", "=", windowIndex)
            .where("used", "=", 0)
            .execute();
        },
      };
    },
  };
}

export type BudgetsRepository = ReturnType<typeof budgetsRepository>;
