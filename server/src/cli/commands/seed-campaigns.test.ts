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

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

const list = async (): Promise<CampaignSummary[]> =>
  (await app.inject({ method: "GET", url: "/v0/campaign", headers: bearer(token) })).json().data.campaigns;

before(async () => {
  app = await testEnv.app();
  token = (await signIn(app, "+919400000002")).token;
});
after(() => testEnv.cleanup());

describe("seed --campaigns", () => {
  it("fills an empty database up to the count with varied running campaigns whose pictures load", async () => {
    const result = await admin("seed", "--campaigns", "70");
    assert.equal(result.status, 0, result.err);
    assert.match(
      result.out,
      /^Added 70 campaigns of the sample shapes and \d+ feed posts and \d+ genres; the database has 70 published campaigns\.$/,
    );

    const campaigns = await list();
    assert.equal(campaigns.length, 70);
    assert.equal(new Set(campaigns.map((c) => c.title)).size, 70, "every title differs");
    assert.deepEqual([...new Set(campaigns.map((c) => c.type))].sort(), ["Barter", "Paid"]);
    assert.ok(new Set(campaigns.map((c) => c.platforms!.join())).size >= 3, "platforms vary");
    assert.ok(new Set(campaigns.map((c) => c.value)).size >= 30, "values vary");
    assert.ok(
      campaigns.some((c) => c.value === undefined),
      "some campaigns name no value",
    );
    for (const c of campaigns.filter((c) => c.type === "Barter" && c.value !== undefined)) assert.match(c.value!, /^[0-9]+$/);
    assert.ok((await app.repos.feed.count()) > 0);

    for (const address of new Set(campaigns.flatMap((c) => [c.bannerUrl!, c.logoUrl!]))) {
      const res = await app.inject({ method: "GET", url: new URL(address).pathname });
      assert.equal(res.statusCode, 200, address);
    }
  });

  it("counts only published campaigns, adds what is missing and nothing once the count is reached", async () => {
    const [first] = await list();
    assert.equal(await app.repos.campaigns.close(first!.id, new Date()), "closed");

    const again = await admin("seed", "--campaigns", "70");
    assert.equal(again.out, "Added 1 campaigns of the sample shapes; the database has 70 published campaigns.");
    assert.equal((await list()).length, 70);

    const enough = await admin("seed", "--campaigns", "50");
    assert.equal(enough.out, "The database has 70 published campaigns already; no campaigns were added.");
    assert.equal(await app.repos.campaigns.count(undefined, "published"), 70);
  });

  const refusals: [string, string[], RegExp][] = [
    ["a missing count", ["seed", "--campaigns"], /--campaigns takes a whole number from 1 to 1000000 \(got nothing\)/],
    ["a count that is no number", ["seed", "--campaigns", "many"], /\(got many\)/],
    ["a count of zero", ["seed", "--campaigns", "0"], /\(got 0\)/],
    ["another option", ["seed", "--brands", "3"], /"seed" takes only --campaigns <count> \(got --brands\)/],
    ["an extra argument", ["seed", "--campaigns", "5", "more"], /Unexpected argument "more"/],
  ];
  for (const [name, argv, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const result = await admin(...argv);
      assert.equal(result.status, 2);
      assert.match(result.err, message);
    });
  }
});
