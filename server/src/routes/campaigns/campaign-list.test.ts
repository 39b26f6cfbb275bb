/*
 * Tests GET /v0/campaign by injecting requests into one app whose clock stands at `NOW`. The app,
 * the signed-in creator and the database are shared, and campaigns pile up from test to test. The
 * first test compares the complete list, so it must run before the others add campaigns; the later
 * ones look campaigns up by id or expect a minimum count.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { addCampaign } from "../../test-support/campaign-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const NOW = "2025-06-15T10:00:00.000Z";
const testEnv = createTestEnv();
const clock = new ManualClock(NOW);
/**
 * Collects each SQL statement the app reports through `onQuery`; the last test empties it before
 * counting.
 */
const queries: string[] = [];
let app: ZarloApp;
let token: string;
let creatorId: string;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { clock, onQuery: (sql) => queries.push(sql) });
  token = (await signIn(app, "+919800000001")).token;
  creatorId = (await app.repos.creators.findByPhone("+919800000001"))!.id;
});
after(() => testEnv.cleanup());

/**
 * Counts back from `NOW`, not from the real time: `minutesAgo(30)` is 09:30:00.000Z.
 */
const minutesAgo = (minutes: number) => new Date(Date.parse(NOW) - minutes * 60_000);

async function listTitles(): Promise<string[]> {
  const res = await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
  // The body is passed as the assertion's message, so a wrong status shows what the app answered.
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data.campaigns.map((c: { title: string }) => c.title);
}

describe("GET /v0/campaign", () => {
  it("lists only published campaigns running now, newest first", async () => {
    // Each case is a title, campaign fields to override and fixture options. Both time limits are
    // inclusive: a campaign ending at `NOW` is listed, one that ended a millisecond earlier is
    // not. The cases are not added in the expected order, so the order of insertion cannot pass
    // for newest first.
    const cases: [string, Parameters<typeof addCampaign>[1], Parameters<typeof addCampaign>[2]][] = [
      ["older running", {}, { at: minutesAgo(30) }],
      ["draft", {}, { state: "draft" }],
      ["closed", {}, { state: "closed" }],
      ["not started", { start_date: "2025-06-16T00:00:00.000Z" }, {}],
      ["ended", { start_date: "2025-05-01T00:00:00.000Z", end_date: "2025-06-15T09:59:59.999Z" }, {}],
      ["newest running", {}, { at: minutesAgo(1) }],
      ["starts this instant", { start_date: NOW }, { at: minutesAgo(10) }],
      ["ends this instant", { end_date: NOW }, { at: minutesAgo(20) }],
    ];
    for (const [title, overrides, options] of cases) await addCampaign(app, { ...overrides, title }, options);
    // This one is published first and then closed through the repository. Were it still listed,
    // its time of 5 minutes ago would put it second, between those of 1 and 10 minutes ago.
    const published = await addCampaign(app, { title: "closed later" }, { at: minutesAgo(5) });
    assert.equal(await app.repos.campaigns.close(published, clock.now()), "closed");

    assert.deepEqual(await listTitles(), ["newest running", "starts this instant", "ends this instant", "older running"]);
  });

  it("answers the summary form with the service's own picture addresses and the creator's status", async () => {
    const joined = await addCampaign(app, {
      title: "joined one",
      value: "5000",
      genre: ["Tech"],
      platforms: ["Instagram", "Youtube"],
      gender: ["Male", "Other"],
    });
    // The `undefined` overrides remove the fixture's own banner and value, and the brand is given
    // by name alone, without a logo.
    const withoutPictures = await addCampaign(app, {
      title: "plain",
      brand: { name: "Crunchbay" },
      banner: undefined,
      value: undefined,
    });
    await app.repos.collabs.create(creatorId, joined, [], clock.now());
    // Another creator's collab says nothing about this creator.
    const other = await signIn(app, "+919800000002");
    const otherId = (await app.repos.creators.findByPhone("+919800000002"))!.id;
    // The collab is put on the very campaign whose status must stay null for the first creator.
    await app.repos.collabs.create(otherId, withoutPictures, [], clock.now());
    assert.ok(other.token);

    const res = await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
    // The list still holds the first test's campaigns, so entries are found by id and not by
    // position.
    const byId = new Map(res.json().data.campaigns.map((c: { id: string }) => [c.id, c]));
    assert.deepEqual(byId.get(joined), {
      id: joined,
      bannerUrl: `${PUBLIC_URL}uploads/campaign/banner/fedcba9876543210fedcba9876543210.jpg`,
      logoUrl: `${PUBLIC_URL}uploads/campaign/logo/0123456789abcdef0123456789abcdef.jpg`,
      title: "joined one",
      brand: "Glowleaf",
      description: "Show your morning routine with the new serum.",
      genre: ["Tech"],
      platforms: ["Instagram", "Youtube"],
      type: "Paid",
      value: "5000",
      gender: ["Male", "Other"],
      status: 0,
    });
    // Missing pictures and a missing value leave their keys out altogether, while a missing collab
    // is an explicit null. The strict comparison also fails on any extra key.
    assert.deepEqual(byId.get(withoutPictures), {
      id: withoutPictures,
      title: "plain",
      brand: "Crunchbay",
      description: "Show your morning routine with the new serum.",
      genre: ["Beauty", "Lifestyle"],
      platforms: ["Instagram"],
      type: "Paid",
      gender: ["Female"],
      status: null,
    });
  });

  it("needs a live session", async () => {
    const res = await app.inject({ method: "GET", url: "/v0/campaign" });
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().type, "SESSION_EXPIRED");
  });

  it("builds the list with the same number of queries for 5 campaigns as for 50", async () => {
    const countQueries = async () => {
      // Clears what the setup wrote, so the count covers the single request, with whatever its
      // authentication reads.
      queries.length = 0;
      assert.equal((await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) })).statusCode, 200);
      return queries.length;
    };
    const addMany = async (count: number) => {
      // The remainders spread the campaigns over seven brand names and join every third one: 5
      // campaigns give 2 collabs (0 and 3), 45 give 15. A query made per campaign, brand or collab
      // would therefore raise the second count.
      for (let i = 0; i < count; i += 1) {
        const id = await addCampaign(app, { title: `bulk ${i}`, brand: { name: `Brand ${i % 7}` } });
        if (i % 3 === 0) await app.repos.collabs.create(creatorId, id, [], clock.now());
      }
    };
    await addMany(5);
    const small = await countQueries();
    await addMany(45);
    // Both counts are of the first list after a change, which reads the campaigns.
    assert.equal(await countQueries(), small);
    // Makes sure the equal counts came from a list that really grew: 5 + 45 bulk campaigns, plus
    // those of earlier tests.
    assert.ok((await listTitles()).length >= 50);
  });
});
