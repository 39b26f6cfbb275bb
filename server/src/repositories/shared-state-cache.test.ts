import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { createTestEnv } from "../test-support/test-env.js";
import { createRepositories, type Repositories } from "./index.js";
import { sharedStateCache } from "./shared-state-cache.js";

const testEnv = createTestEnv();
const reads: string[] = [];
let repos: Repositories;
/** Repositories of another instance (or the operator's command line) on the same database. */
let elsewhere: Repositories;

before(async () => {
  const app: ZarloApp = await testEnv.app({}, { onQuery: (sql) => reads.push(sql) });
  repos = createRepositories(app.db);
  elsewhere = createRepositories((await testEnv.app()).db);
});
after(() => testEnv.cleanup());

const tableReads = (table: string) => reads.filter((sql) => sql.includes(`from "${table}"`)).length;

describe("the maintenance flag and update policies kept in memory", () => {
  it("are read again only after a change, and a change made elsewhere applies at once", async () => {
    const cache = sharedStateCache(repos.serviceState, repos.appUpdate);
    // Each request reads the counters fresh and hands them in.
    const counters = () => repos.requestState.read(undefined).then((state) => state.counters);
    const flag = { isMaintenanceOn: async () => cache.isMaintenanceOn(await counters()) };
    const policies = { find: async (platform: string) => cache.appUpdatePolicy(platform, await counters()) };
    assert.equal(await flag.isMaintenanceOn(), false);
    assert.equal(await policies.find("android"), undefined);

    reads.length = 0;
    for (let i = 0; i < 3; i += 1) {
      assert.equal(await flag.isMaintenanceOn(), false);
      assert.equal(await policies.find("android"), undefined);
    }
    assert.equal(tableReads("service_state") + tableReads("app_update_policy"), 0, "unchanged values are not read again");

    await elsewhere.serviceState.setMaintenance(true, new Date());
    assert.equal(await flag.isMaintenanceOn(), true);
    const policy = { platform: "android", latestVersion: "2.0.0", minimumVersion: "1.0.0", link: null };
    await elsewhere.appUpdate.save(policy, new Date());
    assert.deepEqual(await policies.find("android"), policy);
    assert.equal(await policies.find("web"), undefined, "each platform is its own entry");

    await elsewhere.serviceState.setMaintenance(false, new Date());
    assert.equal(await flag.isMaintenanceOn(), false);
  });
});
