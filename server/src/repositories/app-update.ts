import type { Db, Trx } from "../db/index.js";
import { toStoredTime } from "../lib/time.js";

export interface AppUpdatePolicy {
  platform: string;
  latestVersion: string;
  minimumVersion: string;
  link: string | null;
}

export function appUpdateRepository(db: Db) {
  return {
    async find(platform: string, trx?: Trx): Promise<AppUpdatePolicy | undefined> {
      const row = await (trx ?? db)
        .selectFrom("app_update_policy")
        .selectAll()
        .where("platform", "=", platform)
        .executeTakeFirst();
      return (
        row && {
          platform: row.platform,
          latestVersion: row.latest_version,
          minimumVersion: row.minimum_version,
          link: row.link,
        }
      );
    },

    async save(policy: AppUpdatePolicy, at: Date, trx?: Trx): Promise<void> {
      const values = {
        latest_version: policy.latestVersion,
        minimum_version: policy.minimumVersion,
        link: policy.link,
        updated_at: toStoredTime(at),
      };
      await (trx ?? db)
        .insertInto("app_update_policy")
        .values({ platform: policy.platform, ...values })
        .onConflict((oc) => oc.column("platform").doUpdateSet(values))
        .execute();
    },
  };
}

export type AppUpdateRepository = ReturnType<typeof appUpdateRepository>;
