import { compiledOnce } from "../db/compiled-once.js";
import type { Db, Trx } from "../db/index.js";
import { toStoredTime } from "../lib/time.js";

const MAINTENANCE = "maintenance";

export function serviceStateRepository(db: Db) {
  // Read on every request (the maintenance flag).
  const valueOf = compiledOnce(1, (key: string) => db.selectFrom("service_state").select("value").where("key", "=", key));
  const get = async (key: string, trx?: Trx): Promise<string | undefined> => {
    const [row] = (await valueOf(trx ?? db, key)).rows;
    return row?.value;
  };

  const set = async (key: string, value: string, at: Date, trx?: Trx): Promise<void> => {
    const updated_at = toStoredTime(at);
    await (trx ?? db)
      .insertInto("service_state")
      .values({ key, value, updated_at })
      .onConflict((oc) => oc.column("key").doUpdateSet({ value, updated_at }))
      .execute();
  };

  return {
    get,
    set,
    async isMaintenanceOn(trx?: Trx): Promise<boolean> {
      return (await get(MAINTENANCE, trx)) === "on";
    },
    async setMaintenance(on: boolean, at: Date, trx?: Trx): Promise<void> {
      await set(MAINTENANCE, on ? "on" : "off", at, trx);
    },
  };
}

export type ServiceStateRepository = ReturnType<typeof serviceStateRepository>;
