import { sql } from "kysely";
import { isPostgres } from "../db/dialect.js";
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
  /** The address the code was asked from. */
  clientAddress?: string;
}

/** First key of the PostgreSQL advisory lock that code requests take turns under. */
const OTP_REQUEST_LOCK_CLASS = 7_253_842;

export function otpRequestsRepository(db: Db) {
  return {
    /**
     * Makes code requests take turns, across instances, until the transaction ends, so that every limit
     * counts what the requests before it sent: call it first inside a transaction. It writes nothing.
     * On SQLite the transaction already holds the service's only connection.
     */
    async takeTurn(trx: Trx): Promise<void> {
      if (!isPostgres(trx)) return;
      await sql`select pg_advisory_xact_lock(${sql.lit(OTP_REQUEST_LOCK_CLASS)}, hashtext(current_schema()))`.execute(trx);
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

    /**
     * When the `n`-th most recent code since `since` was sent, over one client address or (without one)
     * over the whole service; undefined when fewer were sent.
     */
    async nthLatestSince(n: number, since: Date, clientAddress?: string, trx?: Trx): Promise<Date | undefined> {
      let query = (trx ?? db).selectFrom("otp_requests").select("created_at").where("created_at", ">", toStoredTime(since));
      if (clientAddress !== undefined) query = query.where("client_address", "=", clientAddress);
      const row = await query
        .orderBy("created_at", "desc")
        .limit(1)
        .offset(n - 1)
        .executeTakeFirst();
      return row && new Date(row.created_at);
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
          client_address: request.clientAddress ?? null,
        })
        .execute();
    },

    async delete(id: string, trx?: Trx): Promise<void> {
      await (trx ?? db).deleteFrom("otp_requests").where("id", "=", id).execute();
    },

    /** Drops every request made before `before`, of any number: past every limit's window they count for nothing. */
    async deleteOlder(before: Date, trx?: Trx): Promise<void> {
      await (trx ?? db).deleteFrom("otp_requests").where("created_at", "<=", toStoredTime(before)).execute();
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
     * Counts one wrong try, only while the code is live, unspent and below `maxAttempts`.
     * False when refused.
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

    /**
     * Spends the code with the try that found it right, under the same conditions as a wrong try; false
     * when it was spent already (by a verify running at the same time), used up or expired.
     */
    async spend(id: string, now: Date, maxAttempts: number, trx?: Trx): Promise<boolean> {
      const result = await (trx ?? db)
        .updateTable("otp_requests")
        .set((eb) => ({ spent_at: toStoredTime(now), attempts: eb("attempts", "+", 1) }))
        .where("id", "=", id)
        .where("spent_at", "is", null)
        .where("attempts", "<", maxAttempts)
        .where("expires_at", ">", toStoredTime(now))
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    },
  };
}

export type OtpRequestsRepository = ReturnType<typeof otpRequestsRepository>;
