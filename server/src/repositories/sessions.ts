import type { Db, Trx } from "../db/index.js";
import { hashSessionToken, newSessionToken } from "../lib/session-token.js";
import { toStoredTime } from "../lib/time.js";
import type { Creator } from "../domain/creator.js";

export interface SessionLookup {
  creator: Creator;
  expiresAt: string;
}

export function sessionsRepository(db: Db) {
  return {
    /** Starts a session at `at` and returns its bearer token; only the token's hash is stored. */
    async create(creatorId: string, at: Date, expiresAt: Date, trx?: Trx): Promise<string> {
      const token = newSessionToken();
      await (trx ?? db)
        .insertInto("sessions")
        .values({
          token_hash: hashSessionToken(token),
          creator_id: creatorId,
          created_at: toStoredTime(at),
          expires_at: toStoredTime(expiresAt),
        })
        .execute();
      return token;
    },

    /** Ends every session of the creator at `at`; returns how many were still running. */
    async expireAllForCreator(creatorId: string, at: Date, trx?: Trx): Promise<number> {
      const result = await (trx ?? db)
        .updateTable("sessions")
        .set({ expires_at: toStoredTime(at) })
        .where("creator_id", "=", creatorId)
        .where("expires_at", ">", toStoredTime(at))
        .executeTakeFirst();
      return Number(result.numUpdatedRows);
    },

    /** Removes every session that has expired by `now`; an expired token is answered the same without its row. */
    async deleteExpired(now: Date, trx?: Trx): Promise<void> {
      await (trx ?? db).deleteFrom("sessions").where("expires_at", "<=", toStoredTime(now)).execute();
    },

    async deleteByToken(token: string, trx?: Trx): Promise<void> {
      await (trx ?? db).deleteFrom("sessions").where("token_hash", "=", hashSessionToken(token)).execute();
    },
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
