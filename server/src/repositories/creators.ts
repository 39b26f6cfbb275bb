import { randomUUID } from "node:crypto";
import type { Selectable } from "kysely";
import { compiledOnce } from "../db/compiled-once.js";
import type { Db, Trx } from "../db/index.js";
import type { CreatorsTable } from "../db/types.js";
import type { Creator, StoredProfile } from "../domain/creator.js";
import { toStoredTime } from "../lib/time.js";

export function toCreator(row: Omit<Selectable<CreatorsTable>, "collabs_version">): Creator {
  return {
    id: row.id,
    phone: row.phone,
    profile: parseProfile(row.profile),
    onboardedAt: row.onboarded_at,
    revokedAt: row.revoked_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function parseProfile(text: string): StoredProfile {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as StoredProfile) : {};
}

function serialiseProfile(profile: StoredProfile): string {
  // Both are the service's own, added whenever the record is handed out.
  const { id: _id, isProfileComplete: _complete, ...rest } = profile as StoredProfile & { id?: unknown };
  return JSON.stringify(rest);
}

export function creatorsRepository(db: Db) {
  // A profile change runs on every section save, so its two statements are compiled once. The first
  // reads the row as it stands and takes its lock on PostgreSQL (SQLite runs one write at a time).
  const lockedCreator = compiledOnce(1, (id: string) =>
    db
      .updateTable("creators")
      .set((eb) => ({ updated_at: eb.ref("updated_at") }))
      .where("id", "=", id)
      .returningAll(),
  );
  const storeProfile = compiledOnce(3, (profile: string, updatedAt: string, id: string) =>
    db.updateTable("creators").set({ profile, updated_at: updatedAt }).where("id", "=", id).returningAll(),
  );
  const storeProfileIfUnchanged = compiledOnce(4, (profile: string, updatedAt: string, id: string, expected: string) =>
    db
      .updateTable("creators")
      .set({ profile, updated_at: updatedAt })
      .where("id", "=", id)
      .where("profile", "=", expected)
      .returningAll(),
  );
  return {
    async findById(id: string, trx?: Trx): Promise<Creator | undefined> {
      const row = await (trx ?? db).selectFrom("creators").selectAll().where("id", "=", id).executeTakeFirst();
      return row && toCreator(row);
    },

    async findByPhone(phone: string, trx?: Trx): Promise<Creator | undefined> {
      const row = await (trx ?? db).selectFrom("creators").selectAll().where("phone", "=", phone).executeTakeFirst();
      return row && toCreator(row);
    },

    /** Returns the creator with this number, creating one with an empty profile when there is none. */
    async findOrCreateByPhone(phone: string, at: Date, trx?: Trx): Promise<{ creator: Creator; created: boolean }> {
      const q = trx ?? db;
      const now = toStoredTime(at);
      const inserted = await q
        .insertInto("creators")
        .values({ id: randomUUID(), phone, profile: "{}", created_at: now, updated_at: now })
        .onConflict((oc) => oc.column("phone").doNothing())
        .returningAll()
        .executeTakeFirst();
      if (inserted) return { creator: toCreator(inserted), created: true };
      const existing = await q.selectFrom("creators").selectAll().where("phone", "=", phone).executeTakeFirstOrThrow();
      return { creator: toCreator(existing), created: false };
    },

    async updateProfile(id: string, profile: StoredProfile, at: Date, trx?: Trx): Promise<Creator | undefined> {
      const row = await (trx ?? db)
        .updateTable("creators")
        .set({ profile: serialiseProfile(profile), updated_at: toStoredTime(at) })
        .where("id", "=", id)
        .returningAll()
        .executeTakeFirst();
      return row && toCreator(row);
    },

    /**
     * Changes the stored profile from its current value, one change at a time per creator, so that two
     * saves of different sections never undo each other. `change` may throw to leave the record as it is.
     * `known` is the creator as the caller read it (with its session): while the stored profile is
     * still that one, one statement makes the change; otherwise it is made from the stored one.
     */
    async modifyProfile(
      id: string,
      at: Date,
      change: (profile: StoredProfile) => StoredProfile,
      known?: Creator,
    ): Promise<Creator | undefined> {
      if (known?.id === id) {
        const expected = serialiseProfile(known.profile);
        const profile = serialiseProfile(change(known.profile));
        const [updated] = (await storeProfileIfUnchanged(db, profile, toStoredTime(at), id, expected)).rows;
        if (updated) return toCreator(updated);
      }
      return db.transaction().execute(async (trx) => {
        const [row] = (await lockedCreator(trx, id)).rows;
        if (!row) return undefined;
        const current = toCreator(row);
        const [updated] = (await storeProfile(trx, serialiseProfile(change(current.profile)), toStoredTime(at), id)).rows;
        return toCreator(updated!);
      });
    },

    async markOnboarded(id: string, at: Date, trx?: Trx): Promise<void> {
      const now = toStoredTime(at);
      await (trx ?? db)
        .updateTable("creators")
        .set({ onboarded_at: now, updated_at: now })
        .where("id", "=", id)
        .where("onboarded_at", "is", null)
        .execute();
    },

    /**
     * Stores the profile and marks onboarding done in one step, only for a creator not onboarded yet;
     * undefined when the creator was onboarded already.
     */
    async completeOnboarding(id: string, profile: StoredProfile, at: Date, trx?: Trx): Promise<Creator | undefined> {
      const now = toStoredTime(at);
      const row = await (trx ?? db)
        .updateTable("creators")
        .set({ profile: serialiseProfile(profile), onboarded_at: now, updated_at: now })
        .where("id", "=", id)
        .where("onboarded_at", "is", null)
        .returningAll()
        .executeTakeFirst();
      return row && toCreator(row);
    },

    /** Sets revoked_at once; a creator revoked earlier keeps the first time. */
    async revokeByPhone(phone: string, at: Date, trx?: Trx): Promise<Creator | undefined> {
      const now = toStoredTime(at);
      const q = trx ?? db;
      await q
        .updateTable("creators")
        .set({ revoked_at: now, updated_at: now })
        .where("phone", "=", phone)
        .where("revoked_at", "is", null)
        .execute();
      const row = await q.selectFrom("creators").selectAll().where("phone", "=", phone).executeTakeFirst();
      return row && toCreator(row);
    },
  };
}

export type CreatorsRepository = ReturnType<typeof creatorsRepository>;
