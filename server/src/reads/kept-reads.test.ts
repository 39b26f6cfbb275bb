/*
 * Drives the HTTP routes of one app instance while a second one writes to the same database, and
 * checks that kept reads are reused while nothing changes and replaced at the next request once
 * something does. Reuse is shown through `queries`, which collects the first app's SQL: a test
 * warms the cache, empties the array, repeats its requests and expects no select from the tables
 * concerned. Two signed-in creators are shared between tests, so the campaign tests each add a
 * campaign of their own.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { addCampaign } from "../test-support/campaign-fixtures.js";
import { ManualClock } from "../test-support/manual-clock.js";
import { newCreatorSession } from "../test-support/creator-session.js";
import { signIn } from "../test-support/sign-in.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";

const testEnv = createTestEnv();
/**
 * Only `app` runs on this clock; direct repository writes through `other` are handed `clock.now()`
 * so that their times agree with it.
 */
const clock = new ManualClock("2025-06-15T10:00:00.000Z");
/**
 * Filled by `app` alone, as `other` gets no `onQuery`, so the writes made through `other` never
 * show up here.
 */
const queries: string[] = [];
let app: ZarloApp;
/** Another instance on the same database, as the operator's command line or a second server is. */
let other: ZarloApp;
let token: string;
/** A second creator, whose kept reads another creator's writes must leave alone. */
let neighbour: string;

before(async () => {
  app = await testEnv.app({}, { clock, onQuery: (sql) => queries.push(sql) });
  other = await testEnv.app();
  token = (await signIn(app, "+919800000021")).token;
  neighbour = (await signIn(app, "+919800000022")).token;
});
after(() => testEnv.cleanup());

const detail = (id: string) => app.inject({ method: "GET", url: `/v1/campaign/${id}`, headers: bearer(token) });

describe("the reads kept in memory", () => {
  it("reads the campaign once while it is unchanged, and shows at once what another instance changed", async () => {
    const id = await addCampaign(app, { title: "kept detail" });
    assert.equal((await detail(id)).statusCode, 200);
    // The first request has filled the cache; from here only what the repeated one reads is
    // counted.
    queries.length = 0;
    const again = await detail(id);
    assert.equal(again.json().data.title, "kept detail");
    // Only the campaign's tables are matched, because a request still reads its own state (session
    // and versions) from the database.
    assert.deepEqual(
      queries.filter((sql) => /from "(campaigns|campaign_products|product_option_values)"/.test(sql)),
      [],
      "an unchanged campaign is not read again",
    );

    // Only a product row changes, not the campaign's own row, so the new title shows that a
    // product edit by itself retires the kept detail.
    await other.db.updateTable("campaign_products").set({ title: "Renamed serum" }).where("campaign_id", "=", id).execute();
    assert.equal((await detail(id)).json().data.products[0].title, "Renamed serum");

    // The creator's own collab is read on every request.
    const creatorId = (await app.repos.creators.findByPhone("+919800000021"))!.id;
    await other.repos.collabs.create(creatorId, id, [], clock.now());
    assert.equal((await detail(id)).json().data.hasJoined, true);

    assert.equal(await other.repos.campaigns.close(id, clock.now()), "closed");
    const closed = await detail(id);
    assert.equal(closed.json().data.isOpen, false);
  });

  it("keeps the creator's collabs while no collab changes, and shows at once what another instance changed", async () => {
    const id = await addCampaign(app, { title: "kept collab" });
    const list = () => app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) });
    // A campaign missing from the list gives undefined, a listed one without a collab gives null,
    // so the strict comparison with null also proves that the campaign is listed.
    const listedStatus = async () =>
      (await list()).json().data.campaigns.find((campaign: { id: string }) => campaign.id === id)?.status;
    assert.equal((await detail(id)).json().data.hasJoined, false);
    assert.equal(await listedStatus(), null);
    queries.length = 0;
    assert.equal((await detail(id)).json().data.hasJoined, false);
    assert.equal(await listedStatus(), null);
    assert.deepEqual(
      queries.filter((sql) => /from "collabs"/.test(sql)),
      [],
      "unchanged collabs are not read again",
    );

    const creatorId = (await app.repos.creators.findByPhone("+919800000021"))!.id;
    const collab = await other.repos.collabs.create(creatorId, id, [], clock.now());
    // A new collab has status 0, which must not pass for having no collab: the list has to show 0
    // where it showed null before.
    assert.equal((await detail(id)).json().data.status, 0);
    assert.equal(await listedStatus(), 0);
    await other.repos.collabs.setStatus(collab!.id, 1, clock.now());
    assert.equal((await detail(id)).json().data.status, 1);
    assert.equal(await listedStatus(), 1);
    // Deleted with a plain query instead of a repository method, so the change has to be noticed
    // from the database itself.
    await other.db.deleteFrom("collabs").where("id", "=", collab!.id).execute();
    assert.equal((await detail(id)).json().data.hasJoined, false);
    assert.equal(await listedStatus(), null);
  });

  it("keeps one creator's collabs and list while another creator's collabs change", async () => {
    const id = await addCampaign(app, { title: "neighbour's campaign" });
    const get = (url: string, as: string) => app.inject({ method: "GET", url, headers: bearer(as) });
    // Fills the neighbour's kept list, detail and collab list before the other creator joins
    // anything.
    for (const url of ["/v0/campaign", `/v1/campaign/${id}`, "/v0/user/collabs"])
      assert.equal((await get(url, neighbour)).statusCode, 200);

    const creatorId = (await app.repos.creators.findByPhone("+919800000021"))!.id;
    // One join goes through each instance, so that neither a local nor a remote write may disturb
    // what is kept for the neighbour.
    await app.repos.collabs.create(creatorId, id, [], clock.now());
    await other.repos.collabs.create(creatorId, await addCampaign(other, { title: "joined elsewhere" }), [], clock.now());
    assert.equal((await detail(id)).json().data.hasJoined, true);
    // The campaign added elsewhere moves the campaigns for everyone: read them once before counting.
    for (const url of ["/v0/campaign", `/v1/campaign/${id}`, "/v0/user/collabs"]) await get(url, neighbour);
    queries.length = 0;
    for (const url of ["/v0/campaign", `/v1/campaign/${id}`, "/v0/user/collabs"]) {
      const reply = await get(url, neighbour);
      assert.equal(reply.statusCode, 200, url);
    }
    assert.deepEqual(
      queries.filter((sql) => /from "(collabs|campaigns|campaign_products)"/.test(sql)),
      [],
      "another creator's joins read this creator's collabs or campaigns again",
    );
    // The creator has joined this same campaign, so false here also shows that kept creator fields
    // are not mixed between creators.
    assert.equal((await get(`/v1/campaign/${id}`, neighbour)).json().data.hasJoined, false);
  });

  it("shows at once a profile another instance rewrote by hand, its row's times unchanged", async () => {
    const session = await newCreatorSession(app);
    const validate = async () =>
      (await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(session.token) })).json().data.userData;
    assert.equal((await validate()).id, session.id);
    const { profile } = await other.db
      .selectFrom("creators")
      .select("profile")
      .where("id", "=", session.id)
      .executeTakeFirstOrThrow();
    const rewritten = { ...JSON.parse(profile), email: "rewritten@example.in" };
    // Sets `profile` alone, so a kept session checked only against the row's times would go on
    // showing the old email.
    await other.db
      .updateTable("creators")
      .set({ profile: JSON.stringify(rewritten) })
      .where("id", "=", session.id)
      .execute();
    assert.equal((await validate()).email, "rewritten@example.in");
  });

  it("gives each of many requests arriving together its own session, one of them logged out", async () => {
    const sessions = await Promise.all(Array.from({ length: 6 }, () => newCreatorSession(app)));
    const [leaving] = sessions;
    assert.equal((await app.inject({ method: "POST", url: "/v0/auth/logout", headers: bearer(leaving!.token) })).statusCode, 200);
    // Each session asks three times, 18 requests in all, sent together so that their session
    // lookups overlap; the first three carry the logged-out token.
    const asked = sessions.flatMap((session) => [session, session, session]);
    const replies = await Promise.all(
      asked.map((session) => app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(session.token) })),
    );
    // `Promise.all` keeps the order of the requests, so reply `i` answers `asked[i]`: replies 0 to
    // 2 must be 401, 3 to 5 must name the second creator, and so on.
    replies.forEach((reply, i) => {
      const session = asked[i]!;
      if (session === leaving) assert.equal(reply.statusCode, 401, "a logged-out token still works");
      else assert.equal(reply.json().data.userData.id, session.id, "a reply of another creator's session");
    });
  });
});
