import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { createTestEnv } from "../test-support/test-env.js";

const testEnv = createTestEnv();
const reads: string[] = [];
let app: ZarloApp;
/** Another instance (or the operator's command line) on the same database. */
let elsewhere: ZarloApp;

before(async () => {
  app = await testEnv.app({}, { onQuery: (sql) => reads.push(sql) });
  elsewhere = await testEnv.app();
});
after(() => testEnv.cleanup());

const tableReads = (table: string) => reads.filter((sql) => sql.includes(`from "${table}"`)).length;

describe("the maintenance flag and update policies kept in memory", () => {
  it("are read again only after a change, and a change made elsewhere applies at once", async () => {
    // Each request reads the versions fresh and hands them in.
    const versions = () => app.reads.states.current(undefined).then((state) => state.versions);
    const isMaintenanceOn = async () => app.reads.maintenanceOn(await versions());
    const policyOf = async (platform: string) => app.reads.appUpdatePolicy(platform, await versions());
    assert.equal(await isMaintenanceOn(), false);
    assert.equal(await policyOf("android"), undefined);

    reads.length = 0;
    for (let i = 0; i < 3; i += 1) {
      assert.equal(await isMaintenanceOn(), false);
      assert.equal(await policyOf("android"), undefined);
    }
    assert.equal(tableReads("service_state") + tableReads("app_update_policy"), 0, "unchanged values are not read again");

    await elsewhere.repos.serviceState.setMaintenance(true, new Date());
    assert.equal(await isMaintenanceOn(), true);
    const policy = { platform: "android", latestVersion: "2.0.0", minimumVersion: "1.0.0", link: null };
    await elsewhere.repos.appUpdate.save(policy, new Date());
    assert.deepEqual(await policyOf("android"), policy);
    assert.equal(await policyOf("web"), undefined, "each platform is its own entry");

    await elsewhere.repos.serviceState.setMaintenance(false, new Date());
    assert.equal(await isMaintenanceOn(), false);
  });
});
