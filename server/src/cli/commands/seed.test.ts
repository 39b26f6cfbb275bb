import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { CampaignSummary } from "@zarlo/contract";
import type { ZarloApp } from "../../app.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";
import { runCli } from "../run-cli.js";

const testEnv = createTestEnv();
let app: ZarloApp;
let token: string;

async function seed() {
  const out: string[] = [];
  const status = await runCli(["seed"], testEnv.env, { out: (l) => out.push(l), err: (l) => out.push(l) });
  return { status, out: out.join("\n") };
}

const get = async (url: string) => (await app.inject({ method: "GET", url, headers: bearer(token) })).json().data;

before(async () => {
  app = await testEnv.app();
  token = (await signIn(app, "+919400000001")).token;
});
after(() => testEnv.cleanup());

describe("seed", () => {
  it("fills an empty database with varied running campaigns, feed posts and genres whose pictures load", async () => {
    const result = await seed();
    assert.equal(result.status, 0, result.out);
    assert.match(result.out, /^Added \d+ sample campaigns from \d+ brands, \d+ feed posts and \d+ genres\.$/);

    const campaigns: CampaignSummary[] = (await get("/v0/campaign")).campaigns;
    assert.ok(campaigns.length >= 24, `${campaigns.length} campaigns`);
    const all = (pick: (c: CampaignSummary) => string[]) => new Set(campaigns.flatMap(pick));
    assert.ok(new Set(campaigns.map((c) => c.brand)).size >= 5);
    assert.deepEqual([...all((c) => [c.type!])].sort(), ["Barter", "Paid"]);
    assert.deepEqual([...all((c) => c.platforms!)].sort(), ["Instagram", "Youtube"]);
    assert.deepEqual([...all((c) => c.gender!)].sort(), ["Female", "Male", "Other"]);
    assert.ok(all((c) => c.genre!).size >= 6);
    assert.ok(new Set(campaigns.map((c) => c.value)).size >= 10);

    const genres: string[] = await get("/v0/genre");
    assert.ok(
      campaigns.every((c) => c.genre!.every((g) => genres.includes(g))),
      "every campaign genre is in the genre list",
    );
    const named: { name: string; hi: string | null }[] = await get("/v1/genre");
    assert.deepEqual(
      named.map((genre) => genre.name),
      genres,
    );
    assert.ok(
      named.every((genre) => typeof genre.hi === "string" && /[\u0900-\u097f]/.test(genre.hi)),
      "every sample genre has its Hindi name",
    );

    for (const { id } of campaigns) {
      const detail = await get(`/v1/campaign/${id}`);
      assert.ok(typeof detail.created_by === "string" && detail.created_by.trim() !== "", `created_by of ${detail.title}`);
    }

    const feeds = (await get("/v0/feeds")).feeds;
    assert.ok(feeds.length >= 8);

    const pictures = [...campaigns.flatMap((c) => [c.bannerUrl!, c.logoUrl!]), feeds[0].imageUrl, feeds[0].user.imageUrl];
    for (const address of new Set(pictures)) {
      const res = await app.inject({ method: "GET", url: new URL(address).pathname });
      assert.equal(res.statusCode, 200, address);
      assert.equal(res.headers["content-type"], "image/jpeg");
    }

    const products = await app.db.selectFrom("campaign_products").select(["kind", "combo_id", "option_key"]).execute();
    assert.ok(products.some((p) => p.kind === "combo"));
    assert.ok(products.some((p) => p.combo_id !== null));
    assert.ok(products.some((p) => p.option_key !== null));
  });

  it("adds nothing, and says so, when campaigns exist", async () => {
    const before = await app.repos.campaigns.count();
    const feedsBefore = await app.repos.feed.count();
    const again = await seed();
    assert.equal(again.status, 0);
    assert.equal(again.out, `The database has ${before} campaigns already; nothing was added.`);
    assert.equal(await app.repos.campaigns.count(), before);
    assert.equal(await app.repos.feed.count(), feedsBefore);
  });
});
