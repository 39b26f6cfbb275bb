import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { addCampaign } from "../../test-support/campaign-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
const clock = new ManualClock("2025-06-15T10:00:00.000Z");
const queries: string[] = [];
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({}, { clock, onQuery: (sql) => queries.push(sql) });
});
after(() => testEnv.cleanup());

let nextNumber = 9600000000;
async function newCreator() {
  const phone = `+91${nextNumber++}`;
  const { token } = await signIn(app, phone);
  return { token, id: (await app.repos.creators.findByPhone(phone))!.id };
}

/** Raises a collab at a given minute of the day and moves it to a status. */
async function collab(creatorId: string, title: string, status: -1 | 0 | 1 | 2, minute: number) {
  const campaignId = await addCampaign(app, { title });
  const created = await app.repos.collabs.create(creatorId, campaignId, [], new Date(Date.UTC(2025, 5, 15, 9, minute)));
  await app.repos.collabs.setStatus(created!.id, status, clock.now());
  return campaignId;
}

const get = (url: string, token: string) => app.inject({ method: "GET", url, headers: bearer(token) });

describe("GET /v0/user/collabs and /v0/user/stats", () => {
  it("lists only the creator's own collabs, newest request first, with counts from them", async () => {
    const me = await newCreator();
    const other = await newCreator();
    await collab(me.id, "applied early", 0, 1);
    await collab(me.id, "joined", 1, 5);
    await collab(me.id, "completed", 2, 3);
    await collab(me.id, "ended", -1, 4);
    await collab(me.id, "also joined", 1, 2);
    await collab(other.id, "someone else's", 2, 9);

    const res = await get("/v0/user/collabs", me.token);
    assert.equal(res.statusCode, 200, res.body);
    const { collabs, stats } = res.json().data;
    assert.deepEqual(
      collabs.map((c: { title: string; status: number; enrolledAt: string }) => [c.title, c.status, c.enrolledAt]),
      [
        ["joined", 1, "2025-06-15T09:05:00.000Z"],
        ["ended", -1, "2025-06-15T09:04:00.000Z"],
        ["completed", 2, "2025-06-15T09:03:00.000Z"],
        ["also joined", 1, "2025-06-15T09:02:00.000Z"],
        ["applied early", 0, "2025-06-15T09:01:00.000Z"],
      ],
    );
    const expected = { applied: 5, joined: 3, active: 2, completed: 1 };
    assert.deepEqual(stats, expected);
    assert.deepEqual((await get("/v0/user/stats", me.token)).json().data, { enrollmentStats: expected });

    const theirs = (await get("/v0/user/collabs", other.token)).json().data;
    assert.deepEqual(
      theirs.collabs.map((c: { title: string }) => c.title),
      ["someone else's"],
    );
  });

  it("answers an empty list and zero counts for a creator without collabs", async () => {
    const { token } = await newCreator();
    const zero = { applied: 0, joined: 0, active: 0, completed: 0 };
    assert.deepEqual((await get("/v0/user/collabs", token)).json().data, { collabs: [], stats: zero });
    assert.deepEqual((await get("/v0/user/stats", token)).json().data, { enrollmentStats: zero });
  });

  it("needs a live session", async () => {
    for (const url of ["/v0/user/collabs", "/v0/user/stats"]) {
      const res = await app.inject({ method: "GET", url });
      assert.equal(res.statusCode, 401, url);
    }
  });

  it("builds the list with the same number of queries for 5 collabs as for 50", async () => {
    const me = await newCreator();
    const countQueries = async () => {
      queries.length = 0;
      assert.equal((await get("/v0/user/collabs", me.token)).statusCode, 200);
      return queries.length;
    };
    for (let i = 0; i < 5; i += 1) await collab(me.id, `c${i}`, 0, i);
    const small = await countQueries();
    for (let i = 5; i < 50; i += 1) await collab(me.id, `c${i}`, 1, i);
    assert.equal(await countQueries(), small);
  });
});
