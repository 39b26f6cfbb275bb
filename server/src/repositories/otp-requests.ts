import type { Db, Trx } from "../db/index.js";
import { toStoredTime } from "../lib/time.js";

export interface OtpRequest {
  id: string;
  phone: string;
  codeHash: string;
  attempts: number;
  createdAt: string;
  expiresAt: string;
  spentAt: string | null;
}

export interface NewOtpRequest {
  id: string;
  phone: string;
  signatureHash: string;
  codeHash: string;
  createdAt: Date;
  expiresAt: Date;
}

export function otpRequestsRepository(db: Db) {
  return {
    /**
     * Makes code requests for the same number take turns until the transaction ends:
     * call it first inside a transaction.
     */
    async lockNumber(phone: string, now: Date, trx: Trx): Promise<void> {
      const last_requested_at = toStoredTime(now);
      await trx
        .insertInto("otp_numbers")
        .values({ phone, last_requested_at })
        .onConflict((oc) => oc.column("phone").doUpdateSet({ last_requested_at }))
        .execute();
    },

    /** When the number's codes since `since` were sent. */
    async sentSince(phone: string, since: Date, trx?: Trx): Promise<Date[]> {
      const rows = await (trx ?? db)
        .selectFrom("otp_requests")
        .select("created_at")
        .where("phone", "=", phone)
        .where("created_at", ">", toStoredTime(since))
        .execute();
      return rows.map((r) => new Date(r.created_at));
    },

    async insert(request: NewOtpRequest, trx?: Trx): Promise<void> {
      await (trx ?? db)
        .insertInto("otp_requests")
        .values({
          id: request.id,
          phone: request.phone,
          signature_hash: request.signatureHash,
          code_hash: request.codeHash,
          created_at: toStoredTime(request.createdAt),
          expires_at: toStoredTime(request.expiresAt),
        })
        .execute();
    },

    async delete(id: string, trx?: Trx): Promise<void> {
      await (trx ?? db).deleteFrom("otp_requests").where("id", "=", id).execute();
    },

    /** Drops the number's requests made before `before`; they count for nothing any more. */
    async deleteOlder(phone: string, before: Date, trx?: Trx): Promise<void> {
      await (trx ?? db)
        .deleteFrom("otp_requests")
        .where("phone", "=", phone)
        .where("created_at", "<=", toStoredTime(before))
        .execute();
    },

    async findBySignatureHash(signatureHash: string, trx?: Trx): Promise<OtpRequest | undefined> {
      const row = await (trx ?? db)
        .selectFrom("otp_requests")
        .selectAll()
        .where("signature_hash", "=", signatureHash)
        .executeTakeFirst();
      return (
        row && {
          id: row.id,
          phone: row.phone,
          codeHash: row.code_hash,
          attempts: Number(row.attempts),
          createdAt: row.created_at,
          expiresAt: row.expires_at,
          spentAt: row.spent_at,
        }
      );
    },

    /**
     * Counts one verify attempt, only while the code is live, unspent and below `maxAttempts`.
     * Counting before the comparison keeps parallel guesses within the limit. False when refused.
     */
    async claimAttempt(id: string, now: Date, maxAttempts: number, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db)
        .updateTable("otp_requests")
        .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
        .where("id", "=", id)
        .where("spent_at", "is", null)
        .where("attempts", "<", maxAttempts)
        .where("expires_at", ">", toStoredTime(now))
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    },

    /** Spends the code; false when it was spent already (by a verify running at the same time). */
    async spend(id: string, now: Date, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db)
        .updateTable("otp_requests")
        .set({ spent_at: toStoredTime(now) })
        .where("id", "=", id)
        .where("spent_at", "is", null)
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    },
  };
}

export type OtpRequestsRepository = ReturnType<typeof otpRequestsRepository>;
