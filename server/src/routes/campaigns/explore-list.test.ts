/*
 * Tests the explore list's entity tag, its independence of language, and the copy kept in memory
 * as data and time change. `app` runs on a manual clock and records its SQL, while `other` writes
 * to the same database without telling it. Campaigns remain from one test to the next, so the
 * tests look for particular titles or ids rather than compare whole lists, and a test that moves
 * the clock must put it back.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { addCampaign } from "../../test-support/campaign-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const NOW = "2025-06-15T10:00:00.000Z";
const testEnv = createTestEnv();
const clock = new ManualClock(NOW);
/**
 * Only `app` reports here, so statements run by `other` are not counted.
 */
const queries: string[] = [];
let app: ZarloApp;
/** Another instance on the same database, as the operator's command line or a second server is. */
let other: ZarloApp;
let token: string;
let creatorId: string;

before(async () => {
  app = await testEnv.app({}, { clock, onQuery: (sql) => queries.push(sql) });
  other = await testEnv.app();
  token = (await signIn(app, "+919800000011")).token;
  creatorId = (await app.repos.creators.findByPhone("+919800000011"))!.id;
});
after(() => testEnv.cleanup());

/**
 * Lists as the creator whose token is `as`, with extra headers such as `if-none-match`. `titles`
 * is undefined unless the status is 200, because a 304 has no JSON to parse.
 */
async function list(headers: Record<string, string> = {}, as = token) {
  const res = await app.inject({ method: "GET", url: "/v0/campaign", headers: { ...bearer(as), ...headers } });
  return { res, titles: res.statusCode === 200 ? res.json().data.campaigns.map((c: { title: string }) => c.title) : undefined };
}

describe("the explore list's tag", () => {
  it("answers 304 without a body while the list is unchanged, and a full list once it changes", async () => {
    const id = await addCampaign(app, { title: "tagged" });
    const first = await list();
    const etag = first.res.headers.etag as string;
    // The tag is weak and made of base64url digests. A dot appears when the creator has statuses
    // in the list: it sets their digest apart from that of the shared body.
    assert.match(etag, /^W\/"[A-Za-z0-9_.-]+"$/);
    assert.equal(first.res.headers["cache-control"], "private, no-cache");

    const unchanged = await list({ "if-none-match": etag });
    assert.equal(unchanged.res.statusCode, 304);
    assert.equal(unchanged.res.body, "");
    assert.equal(unchanged.res.headers.etag, etag);
    // `if-none-match` may name several tags, and one match is enough for a 304; a lone unknown tag
    // gets the full list.
    assert.equal((await list({ "if-none-match": `W/"other", ${etag}` })).res.statusCode, 304);
    assert.equal((await list({ "if-none-match": 'W/"other"' })).res.statusCode, 200);

    // The creator's own status is part of the list.
    await app.repos.collabs.create(creatorId, id, [], clock.now());
    // The collab turns this campaign's null into 0, which adds a second digest to the tag, so the
    // old tag no longer matches.
    const joined = await list({ "if-none-match": etag });
    assert.equal(joined.res.statusCode, 200);
    assert.notEqual(joined.res.headers.etag, etag);
    assert.equal(joined.res.json().data.campaigns.find((c: { id: string }) => c.id === id).status, 0);

    // Another creator, without that collab, sees another list under another tag.
    const second = await signIn(app, "+919800000012");
    const theirs = await list({}, second.token);
    // The second creator has no collabs and so gets the plain tag of the shared body, the same one
    // the first creator had before joining.
    assert.equal(theirs.res.headers.etag, etag);
    assert.equal(theirs.res.json().data.campaigns.find((c: { id: string }) => c.id === id).status, null);
  });
});

describe("the explore list in each language", () => {
  it("holds no text that depends on the language, so one tag serves English and Hindi alike", async () => {
    await addCampaign(app, { title: "either language" });
    const english = await list({ "accept-language": "en-IN" });
    const hindi = await list({ "accept-language": "hi-IN" });
    // Compares the raw text, so even the envelope's message has to be the same in both languages.
    assert.equal(hindi.res.body, english.res.body);
    assert.equal(hindi.res.headers.etag, english.res.headers.etag);
    assert.equal(hindi.res.json().message, "Campaigns");
    const revalidated = await list({ "accept-language": "hi-IN", "if-none-match": english.res.headers.etag as string });
    assert.equal(revalidated.res.statusCode, 304);
    // A refusal has a text, and says so to caches in between.
    const refused = await app.inject({ method: "GET", url: "/v0/campaign", headers: { "accept-language": "hi-IN" } });
    assert.equal(refused.statusCode, 401);
    assert.match(String(refused.headers.vary), /accept-language/i);
    // Without a tag, a refusal cannot later be confirmed by a 304.
    assert.equal(refused.headers.etag, undefined);
  });
});

describe("the explore list kept in memory", () => {
  it("reads no campaign while they are unchanged, yet shows at once what another instance wrote", async () => {
    await addCampaign(app, { title: "kept" });
    // This first request loads the campaigns into memory; only the second one, after the array is
    // emptied, is examined.
    await list();
    queries.length = 0;
    await list();
    // Other statements may still run, such as reading the counters; just those that select from
    // the campaigns table are ruled out.
    assert.deepEqual(
      queries.filter((sql) => /from "campaigns"/.test(sql)),
      [],
      "an unchanged list is not read from the campaigns again",
    );

    const published = await addCampaign(other, { title: "from elsewhere" });
    // `app` learns of the write from the campaigns counter, which no longer equals the version of
    // its snapshot, and loads again.
    assert.ok((await list()).titles.includes("from elsewhere"));

    assert.equal(await other.repos.campaigns.close(published, new Date()), "closed");
    assert.ok(!(await list()).titles.includes("from elsewhere"));

    // Even a statement written by hand moves the list on, as does a brand's new name.
    await other.db.updateTable("campaigns").set({ title: "renamed by hand" }).where("title", "=", "kept").execute();
    // A brand's name is stored in another table but is part of each summary, so changing it must
    // make the kept summaries outdated too.
    await other.db.updateTable("brands").set({ name: "Glowleaf Labs" }).where("name", "=", "Glowleaf").execute();
    const after = await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
    const renamed = after.json().data.campaigns.find((c: { title: string }) => c.title === "renamed by hand");
    assert.equal(renamed?.brand, "Glowleaf Labs");
  });

  it("follows the clock: a campaign joins the list when it starts and leaves it after it ends", async () => {
    await addCampaign(app, { title: "starts soon", start_date: "2025-06-15T11:00:00.000Z" });
    await addCampaign(app, { title: "ends soon", end_date: "2025-06-15T10:30:00.000Z" });
    try {
      // Nothing is written between these steps, so any difference in the list comes from the clock
      // alone.
      const at = async (time: string) => {
        clock.set(time);
        const { titles } = await list();
        return { starts: titles.includes("starts soon"), ends: titles.includes("ends soon") };
      };
      assert.deepEqual(await at(NOW), { starts: false, ends: true });
      // The end is inclusive: the campaign is still listed at exactly 10:30:00.000 and gone one
      // millisecond later, when the kept span no longer covers the time and the list is built
      // anew.
      assert.deepEqual(await at("2025-06-15T10:30:00.000Z"), { starts: false, ends: true });
      assert.deepEqual(await at("2025-06-15T10:30:00.001Z"), { starts: false, ends: false });
      // The start is inclusive as well, so the campaign appears at exactly 11:00.
      assert.deepEqual(await at("2025-06-15T11:00:00.000Z"), { starts: true, ends: false });
      // A clock set back shows the list of that time again.
      assert.deepEqual(await at("2025-06-15T10:00:00.000Z"), { starts: false, ends: true });
    } finally {
      // Runs even when an assertion fails, as the tests that follow share this clock.
      clock.set(NOW);
    }
  });

  it("answers many requests at once with the same list", async () => {
    await addCampaign(app, { title: "crowded" });
    // All twenty start before any is awaited, just after a write has outdated the snapshot, so
    // they can meet while the campaigns are loading.
    const replies = await Promise.all(Array.from({ length: 20 }, () => list()));
    const bodies = new Set(replies.map(({ res }) => res.body));
    assert.equal(bodies.size, 1);
    // Equal bodies alone could all be equally stale; the new title shows they are current.
    assert.ok(replies[0]!.titles.includes("crowded"));
  });
});
