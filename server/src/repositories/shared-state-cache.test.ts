import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { createTestEnv } from "../test-support/test-env.js";
import { createRepositories, type Repositories } from "./index.js";
import { cachedAppUpdate, cachedServiceState } from "./shared-state-cache.js";

const testEnv = createTestEnv();
let app: ZarloApp;
/** Repositories of another instance (or the operator's command line) on the same database. */
let elsewhere: Repositories;
let ms = 0;
const clockMs = () => ms;
const MAX_AGE = 1000;

before(async () => {
  app = await testEnv.app();
  elsewhere = createRepositories((await testEnv.app()).db);
});
after(() => testEnv.cleanup());

describe("the maintenance flag kept in memory", () => {
  it("sees a change made elsewhere once its time is up, and its own changes at once", async () => {
    const flag = cachedServiceState(createRepositories(app.db).serviceState, MAX_AGE, clockMs);
    assert.equal(await flag.isMaintenanceOn(), false);

    await elsewhere.serviceState.setMaintenance(true);
    ms += MAX_AGE - 1;
    assert.equal(await flag.isMaintenanceOn(), false, "still within its time");
    ms += 1;
    assert.equal(await flag.isMaintenanceOn(), true);

    await flag.setMaintenance(false);
    assert.equal(await flag.isMaintenanceOn(), false, "its own change applies at once");
  });
});

describe("the update policies kept in memory", () => {
  it("keeps each platform's policy for its time, and a saved one applies at once", async () => {
    const policies = cachedAppUpdate(createRepositories(app.db).appUpdate, MAX_AGE, clockMs);
    assert.equal(await policies.find("android"), undefined);
    const policy = { platform: "android", latestVersion: "2.0.0", minimumVersion: "1.0.0", link: null };
    await elsewhere.appUpdate.save(policy);
    assert.equal(await policies.find("android"), undefined, "still within its time");
    ms += MAX_AGE;
    assert.deepEqual(await policies.find("android"), policy);

    const raised = { ...policy, minimumVersion: "2.0.0" };
    await policies.save(raised);
    assert.deepEqual(await policies.find("android"), raised);
    assert.equal(await policies.find("web"), undefined, "each platform is its own entry");
  });
});
