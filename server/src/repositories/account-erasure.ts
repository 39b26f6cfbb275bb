import type { Db } from "../db/index.js";
import { toStoredTime } from "../lib/time.js";

/** Storage keys of the creator's own pictures ("user/profile/<name>.jpg", "user/document/<name>.jpg") in a profile's text. */
const OWN_PICTURE = /\/(user\/(?:profile|document)\/[0-9a-f]{32}\.jpg)/g;

/** The number an erased account keeps: no one's, and unique, so the real number is free for a new account. */
export const erasedPhone = (creatorId: string) => `erased:${creatorId}`;

export function accountErasureRepository(db: Db) {
  return {
    /**
     * Erases what identifies the creator, in one transaction: the profile, the number, every session,
     * every push device and the sign-in codes sent to the number. The row stays as an anonymous owner
     * of the creator's collabs, so brands still count them. Returns the storage keys of the pictures
     * the profile held, for the caller to delete, or undefined when there is no such creator.
     */
    async erase(creatorId: string, at: Date): Promise<{ pictureKeys: string[][] } | undefined> {
      const now = toStoredTime(at);
      return db.transaction().execute(async (trx) => {
        const row = await trx.selectFrom("creators").select(["phone", "profile"]).where("id", "=", creatorId).executeTakeFirst();
        if (!row) return undefined;
        await trx.deleteFrom("sessions").where("creator_id", "=", creatorId).execute();
        await trx.deleteFrom("push_tokens").where("creator_id", "=", creatorId).execute();
        await trx.deleteFrom("otp_requests").where("phone", "=", row.phone).execute();
        await trx
          .updateTable("creators")
          .set({ phone: erasedPhone(creatorId), profile: "{}", revoked_at: now, updated_at: now })
          .where("id", "=", creatorId)
          .execute();
        const keys = new Set<string>();
        for (const match of row.profile.matchAll(OWN_PICTURE)) keys.add(match[1]!);
        return { pictureKeys: [...keys].map((key) => key.split("/")) };
      });
    },
  };
}
