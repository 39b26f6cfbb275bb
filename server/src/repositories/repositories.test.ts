import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { addDays } from "../lib/time.js";
import { createTestEnv } from "../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

describe("repositories", () => {
  it("creates one creator per number, also when asked at the same time", async () => {
    const results = await Promise.all(
      Array.from({ length: 5 }, () => app.repos.creators.findOrCreateByPhone("+916000000001")),
    );
    assert.equal(new Set(results.map((r) => r.creator.id)).size, 1);
    assert.equal(results.filter((r) => r.created).length, 1);
  });

  it("refuses a session for a creator that does not exist", async () => {
    await assert.rejects(app.repos.sessions.create("00000000-0000-4000-8000-000000000000", addDays(new Date(), 1)));
  });

  it("stores the profile without an id of its own and keeps unknown keys", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+916000000002");
    const profile = { id: "forged", personal: { fullName: "Ravi" }, somethingNew: [1, 2] };
    const updated = await app.repos.creators.updateProfile(creator.id, profile);
    assert.deepEqual(updated?.profile, { personal: { fullName: "Ravi" }, somethingNew: [1, 2] });
    const stored = await app.db.selectFrom("creators").select("profile").where("id", "=", creator.id).executeTakeFirstOrThrow();
    assert.ok(!stored.profile.includes("forged"));
  });

  it("keeps the first revocation time when revoked again", async () => {
    await app.repos.creators.findOrCreateByPhone("+916000000003");
    const first = await app.repos.creators.revokeByPhone("+916000000003");
    const second = await app.repos.creators.revokeByPhone("+916000000003");
    assert.ok(first?.revokedAt);
    assert.equal(second?.revokedAt, first.revokedAt);
  });

  it("removes a creator's sessions with the creator", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+916000000004");
    const token = await app.repos.sessions.create(creator.id, addDays(new Date(), 1));
    await app.db.deleteFrom("creators").where("id", "=", creator.id).execute();
    assert.equal(await app.repos.sessions.findByToken(token), undefined);
  });
});
