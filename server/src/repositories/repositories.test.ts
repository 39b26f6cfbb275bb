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
      Array.from({ length: 5 }, () => app.repos.creators.findOrCreateByPhone("+916000000001", app.clock.now())),
    );
    assert.equal(new Set(results.map((r) => r.creator.id)).size, 1);
    assert.equal(results.filter((r) => r.created).length, 1);
  });

  it("refuses a session for a creator that does not exist", async () => {
    await assert.rejects(
      app.repos.sessions.create("00000000-0000-4000-8000-000000000000", app.clock.now(), addDays(new Date(), 1)),
    );
  });

  it("stores the profile without an id of its own and keeps unknown keys", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+916000000002", app.clock.now());
    const profile = { id: "forged", personal: { fullName: "Ravi" }, somethingNew: [1, 2] };
    const updated = await app.repos.creators.updateProfile(creator.id, profile, app.clock.now());
    assert.deepEqual(updated?.profile, { personal: { fullName: "Ravi" }, somethingNew: [1, 2] });
    const stored = await app.db.selectFrom("creators").select("profile").where("id", "=", creator.id).executeTakeFirstOrThrow();
    assert.ok(!stored.profile.includes("forged"));
  });

  it("keeps the first revocation time when revoked again", async () => {
    await app.repos.creators.findOrCreateByPhone("+916000000003", app.clock.now());
    const first = await app.repos.creators.revokeByPhone("+916000000003", app.clock.now());
    const second = await app.repos.creators.revokeByPhone("+916000000003", app.clock.now());
    assert.ok(first?.revokedAt);
    assert.equal(second?.revokedAt, first.revokedAt);
  });

  it("removes a creator's sessions with the creator", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+916000000004", app.clock.now());
    const token = await app.repos.sessions.create(creator.id, app.clock.now(), addDays(new Date(), 1));
    await app.db.deleteFrom("creators").where("id", "=", creator.id).execute();
    assert.equal((await app.reads.states.current(token)).session, undefined);
  });

  it("changes the profile from what is stored, whether the caller's copy is current, older or of another creator", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+916000000006", app.clock.now());
    const other = (await app.repos.creators.findOrCreateByPhone("+916000000007", app.clock.now())).creator;
    const setSection = (section: string, value: unknown) => (profile: Record<string, unknown>) => ({
      ...profile,
      [section]: value,
    });
    const current = await app.repos.creators.updateProfile(creator.id, { personal: { fullName: "Ravi" } }, app.clock.now());
    const older = current!;
    const cases: [string, () => Promise<unknown>, Record<string, unknown>][] = [
      [
        "current",
        () => app.repos.creators.modifyProfile(creator.id, app.clock.now(), setSection("contact", { email: "a@x.in" }), current),
        { personal: { fullName: "Ravi" }, contact: { email: "a@x.in" } },
      ],
      [
        // The contact saved above is not in this copy: it must stay all the same.
        "older",
        () => app.repos.creators.modifyProfile(creator.id, app.clock.now(), setSection("links", ["l1"]), older),
        { personal: { fullName: "Ravi" }, contact: { email: "a@x.in" }, links: ["l1"] },
      ],
      [
        "of another creator",
        () => app.repos.creators.modifyProfile(creator.id, app.clock.now(), setSection("address", { city: "Pune" }), other),
        { personal: { fullName: "Ravi" }, contact: { email: "a@x.in" }, links: ["l1"], address: { city: "Pune" } },
      ],
    ];
    for (const [name, run, expected] of cases) {
      await run();
      assert.deepEqual((await app.repos.creators.findById(creator.id))?.profile, expected, name);
      assert.deepEqual((await app.repos.creators.findById(other.id))?.profile, {}, name);
    }
  });

  it("sees at once a session ended and a creator revoked through another connection", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+916000000008", app.clock.now());
    const token = await app.repos.sessions.create(creator.id, app.clock.now(), addDays(new Date(), 1));
    const other = await testEnv.app();
    const read = () => app.reads.states.current(token);
    assert.equal((await read()).session?.creator.revokedAt, null);
    assert.equal((await read()).session?.creator.revokedAt, null);

    await other.repos.creators.revokeByPhone("+916000000008", other.clock.now());
    assert.ok((await read()).session?.creator.revokedAt);
    await other.db.deleteFrom("sessions").where("creator_id", "=", creator.id).execute();
    assert.equal((await read()).session, undefined);
  });

  it(
    "keeps a session's state while nothing commits, and reads it again after a write here or elsewhere",
    { skip: testEnv.config.database.kind !== "sqlite" && "only SQLite can tell that nothing committed" },
    async () => {
      const statements: string[] = [];
      const counted = await testEnv.app({}, { onQuery: (text) => statements.push(text) });
      const other = await testEnv.app();
      const now = counted.clock.now();
      const { creator } = await counted.repos.creators.findOrCreateByPhone("+916000000010", now);
      const token = await counted.repos.sessions.create(creator.id, now, addDays(now, 1));
      const read = () => counted.reads.states.current(token);
      const contact = (email: string) => (profile: Record<string, unknown>) => ({ ...profile, contact: { email } });

      await read();
      statements.length = 0;
      await read();
      assert.deepEqual(statements, [], "the state was read again while nothing changed");

      await counted.repos.creators.modifyProfile(creator.id, now, contact("a@x.in"));
      assert.deepEqual((await read()).session?.creator.profile.contact, { email: "a@x.in" });
      await other.repos.creators.modifyProfile(creator.id, now, contact("b@x.in"));
      assert.deepEqual((await read()).session?.creator.profile.contact, { email: "b@x.in" });
    },
  );

  it("stamps every write with the time the caller gives, not the machine's", async () => {
    const phone = "+916000000005";
    const at = (day: number) => new Date(Date.UTC(2031, 0, day, 9, 30));
    const { creator } = await app.repos.creators.findOrCreateByPhone(phone, at(1));
    const stored = () => app.repos.creators.findById(creator.id);
    const cases: { write: string; day: number; run: () => Promise<unknown>; stamp: () => Promise<string | null | undefined> }[] =
      [
        { write: "creating", day: 1, run: async () => undefined, stamp: async () => creator.createdAt },
        {
          write: "updating the profile",
          day: 2,
          run: () => app.repos.creators.updateProfile(creator.id, {}, at(2)),
          stamp: async () => (await stored())?.updatedAt,
        },
        {
          write: "changing the profile",
          day: 3,
          run: () => app.repos.creators.modifyProfile(creator.id, at(3), (p) => p),
          stamp: async () => (await stored())?.updatedAt,
        },
        {
          write: "marking onboarded",
          day: 4,
          run: () => app.repos.creators.markOnboarded(creator.id, at(4)),
          stamp: async () => (await stored())?.onboardedAt,
        },
        {
          write: "revoking",
          day: 5,
          run: () => app.repos.creators.revokeByPhone(phone, at(5)),
          stamp: async () => (await stored())?.revokedAt,
        },
        {
          write: "starting a session",
          day: 6,
          run: () => app.repos.sessions.create(creator.id, at(6), addDays(at(6), 1)),
          stamp: async () =>
            (await app.db.selectFrom("sessions").select("created_at").where("creator_id", "=", creator.id).executeTakeFirst())
              ?.created_at,
        },
        {
          write: "saving an update policy",
          day: 7,
          run: () =>
            app.repos.appUpdate.save(
              { platform: "stamp-test", latestVersion: "1.0.0", minimumVersion: "1.0.0", link: null },
              at(7),
            ),
          stamp: async () =>
            (
              await app.db
                .selectFrom("app_update_policy")
                .select("updated_at")
                .where("platform", "=", "stamp-test")
                .executeTakeFirst()
            )?.updated_at,
        },
        {
          write: "setting a service state",
          day: 8,
          run: () => app.repos.serviceState.set("stamp-test", "on", at(8)),
          stamp: async () =>
            (await app.db.selectFrom("service_state").select("updated_at").where("key", "=", "stamp-test").executeTakeFirst())
              ?.updated_at,
        },
      ];
    for (const { write, day, run, stamp } of cases) {
      await run();
      assert.equal(await stamp(), at(day).toISOString(), write);
    }
  });
});
