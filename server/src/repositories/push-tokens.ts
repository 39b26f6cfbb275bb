import type { PushDeviceInfo } from "@zarlo/contract";
import type { Db, Trx } from "../db/index.js";
import { toStoredTime } from "../lib/time.js";

export interface PushTokenRow {
  token: string;
  creatorId: string;
}

export function pushTokensRepository(db: Db) {
  return {
    /** Records the token for the creator; a token another creator held moves over with its new device information. */
    async subscribe(creatorId: string, token: string, deviceInfo: PushDeviceInfo, at: Date, trx?: Trx): Promise<void> {
      const now = toStoredTime(at);
      const device_info = JSON.stringify(deviceInfo);
      await (trx ?? db)
        .insertInto("push_tokens")
        .values({ token, creator_id: creatorId, device_info, created_at: now, updated_at: now })
        .onConflict((oc) => oc.column("token").doUpdateSet({ creator_id: creatorId, device_info, updated_at: now }))
        .execute();
    },

    /** Removes the token only when it belongs to this creator; returns whether it did. */
    async unsubscribe(creatorId: string, token: string, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db)
        .deleteFrom("push_tokens")
        .where("token", "=", token)
        .where("creator_id", "=", creatorId)
        .executeTakeFirst();
      return Number(result.numDeletedRows) > 0;
    },

    /** Every token of one creator, or of everyone when no creator is named. */
    async list(creatorId?: string, trx?: Trx): Promise<PushTokenRow[]> {
      let query = (trx ?? db).selectFrom("push_tokens").select(["token", "creator_id"]).orderBy("created_at").orderBy("token");
      if (creatorId !== undefined) query = query.where("creator_id", "=", creatorId);
      const rows = await query.execute();
      return rows.map((row) => ({ token: row.token, creatorId: row.creator_id }));
    },

    async findDeviceInfo(token: string, trx?: Trx): Promise<{ creatorId: string; deviceInfo: PushDeviceInfo } | undefined> {
      const row = await (trx ?? db)
        .selectFrom("push_tokens")
        .select(["creator_id", "device_info"])
        .where("token", "=", token)
        .executeTakeFirst();
      return row && { creatorId: row.creator_id, deviceInfo: JSON.parse(row.device_info) as PushDeviceInfo };
    },

    /** Forgets tokens the push service no longer delivers to; returns how many were removed. */
    async removeTokens(tokens: readonly string[], trx?: Trx): Promise<number> {
      if (tokens.length === 0) return 0;
      const result = await (trx ?? db)
        .deleteFrom("push_tokens")
        .where("token", "in", [...tokens])
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
}

export type PushTokensRepository = ReturnType<typeof pushTokensRepository>;
