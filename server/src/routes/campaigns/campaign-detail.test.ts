import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { addCampaign } from "../../test-support/campaign-fixtures.js";
import {
  addJoinableCampaign,
  completeProfile,
  creatorWithProfile,
  detailOf,
  getDetail,
  joinableCampaign,
} from "../../test-support/join-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const NOW = "2025-06-15T10:00:00.000Z";
const testEnv = createTestEnv();
const clock = new ManualClock(NOW);
let app: ZarloApp;
let token: string;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { clock });
  token = (await creatorWithProfile(app, completeProfile(PUBLIC_URL))).token;
});
after(() => testEnv.cleanup());

const touchCampaign = (id: string, at: string) =>
  app.db.updateTable("campaigns").set({ updated_at: at }).where("id", "=", id).execute();

describe("GET /v1/campaign/{id}", () => {
  it("answers the detail form with the service's verdicts for the creator", async () => {
    const id = await addJoinableCampaign(app);
    const detail = await detailOf(app, token, id);
    const { hash, products, ...rest } = detail;
    assert.match(hash!, /^[0-9a-f]{64}$/);
    assert.deepEqual(rest, {
      id,
      bannerUrl: `${PUBLIC_URL}uploads/campaign/banner/fedcba9876543210fedcba9876543210.jpg`,
      logoUrl: `${PUBLIC_URL}uploads/campaign/logo/0123456789abcdef0123456789abcdef.jpg`,
      title: "Monsoon Glow Serum",
      brand: "Glowleaf",
      description: "Show your morning routine with the new serum.",
      genre: ["Beauty", "Lifestyle"],
      platforms: ["Instagram"],
      type: "Paid",
      value: "2000 - 8000",
      gender: ["Female"],
      status: null,
      isProfileComplete: true,
      isEligible: true,
      isOpen: true,
      hasJoined: false,
      created_by: "Glowleaf team",
      start_date: "2025-06-01T00:00:00.000Z",
      end_date: "2025-07-31T00:00:00.000Z",
      eligibility: {
        instagram: { value: "1000 - 5000", eligible: true },
        youtube: { value: "100 - 200", eligible: true },
        age: { value: "18 - 30", eligible: true },
        gender: { value: "Female", eligible: true },
      },
      instructions: ["Tag the brand", "Post before the end date"],
      deliverables: { platforms: { instagram: ["1 reel"], youtube: [] }, note: "Natural light only" },
      min_product_select: 2,
      max_product_select: 3,
      no_product_select: false,
    });
    const stripIds = (list: typeof products): unknown[] =>
      list!.map(({ id: productId, items, ...product }) => {
        assert.ok(productId);
        return items ? { ...product, items: stripIds(items) } : product;
      });
    assert.deepEqual(stripIds(products), [
      { type: "single", title: "A", imageUrl: `${PUBLIC_URL}uploads/campaign/product/0123456789abcdef0123456789abcdef.jpg` },
      { type: "single", title: "B", option: { key: "size", values: ["30 ml", "50 ml"] } },
      { type: "single", title: "D", link: "https://glowleaf.example/d" },
      {
        type: "combo",
        title: "C",
        items: [
          { type: "single", title: "X" },
          { type: "single", title: "Y", option: { key: "shade", values: ["light"] } },
          { type: "single", title: "Z" },
        ],
      },
    ]);
  });

  it("judges from the creator's stored profile on the clock's day", async () => {
    const id = await addJoinableCampaign(app);
    const { id: creatorId, token: other } = await creatorWithProfile(app, {
      ...completeProfile(PUBLIC_URL),
      personal: { dob: "2007-06-16T00:00:00.000Z", gender: "Female", genre: ["Travel"] },
    });
    assert.deepEqual((await detailOf(app, other, id)).eligibility?.age, { value: "18 - 30", eligible: false });
    // 00:30 on 16 June in India.
    clock.set("2025-06-15T19:00:00.000Z");
    try {
      const detail = await detailOf(app, other, id);
      assert.deepEqual(detail.eligibility?.age, { value: "18 - 30", eligible: true });
      assert.equal(detail.isEligible, true);

      await app.repos.creators.updateProfile(creatorId, { personal: { gender: "Male" } }, app.clock.now());
      const changed = await detailOf(app, other, id);
      assert.equal(changed.isProfileComplete, false);
      assert.equal(changed.isEligible, false);
      assert.equal(changed.eligibility?.gender?.eligible, false);
    } finally {
      clock.set(NOW);
    }
  });

  it("leaves out criteria the campaign does not set and keeps the limits it leaves open", async () => {
    const id = await addCampaign(app, { products: [], min_product_select: 0 });
    const detail = await detailOf(app, token, id);
    assert.deepEqual(detail.eligibility, { age: { value: "Any", eligible: true }, gender: { value: "Female", eligible: true } });
    assert.equal(detail.min_product_select, 0);
    assert.equal(detail.max_product_select, null);
    assert.deepEqual(detail.products, []);
  });

  it("issues a hash per creator and campaign version", async () => {
    const id = await addJoinableCampaign(app);
    const other = await creatorWithProfile(app, completeProfile(PUBLIC_URL));
    const first = (await detailOf(app, token, id)).hash;
    assert.equal((await detailOf(app, token, id)).hash, first);
    assert.notEqual((await detailOf(app, other.token, id)).hash, first);
    await touchCampaign(id, "2025-06-15T11:00:00.000Z");
    assert.notEqual((await detailOf(app, token, id)).hash, first);
  });

  it("keeps the hash secret a setting", async () => {
    const id = await addJoinableCampaign(app);
    const other = await testEnv.app({ PUBLIC_URL, ZARLO_CAMPAIGN_HASH_SECRET: "another-secret-of-some-length" }, { clock });
    assert.notEqual((await detailOf(app, token, id)).hash, (await detailOf(other, token, id)).hash);
  });

  it("tells whether the campaign takes joins: not before its start, nor after its end, nor once closed", async () => {
    const id = await addJoinableCampaign(app, { start_date: "2025-06-15T09:00:00.000Z", end_date: "2025-06-15T11:00:00.000Z" });
    const joined = await creatorWithProfile(app, completeProfile(PUBLIC_URL));
    await app.repos.collabs.create(joined.id, id, [], clock.now());
    const cases: [string, boolean][] = [
      ["2025-06-15T08:59:59.999Z", false],
      ["2025-06-15T09:00:00.000Z", true],
      ["2025-06-15T11:00:00.000Z", true],
      ["2025-06-15T11:00:00.001Z", false],
    ];
    try {
      for (const [at, open] of cases) {
        clock.set(at);
        assert.equal((await detailOf(app, token, id)).isOpen, open, at);
      }
      clock.set(NOW);
      await app.repos.campaigns.close(id, clock.now());
      assert.equal((await detailOf(app, joined.token, id)).isOpen, false);
    } finally {
      clock.set(NOW);
    }
  });

  it("shows a closed campaign only to a creator with a collab in it", async () => {
    const id = await addJoinableCampaign(app);
    const joined = await creatorWithProfile(app, completeProfile(PUBLIC_URL));
    await app.repos.collabs.create(joined.id, id, [], clock.now());
    await app.repos.campaigns.close(id, clock.now());
    assert.equal((await getDetail(app, token, id)).statusCode, 404);
    const detail = await detailOf(app, joined.token, id);
    assert.equal(detail.hasJoined, true);
    assert.equal(detail.status, 0);
  });

  it("answers 404 in the envelope for an id that names no published campaign", async () => {
    const draft = await addCampaign(app, joinableCampaign(), { state: "draft" });
    const ids = [draft, "00000000-0000-4000-8000-000000000000", "42", "not%20an%20id", "%00", "x".repeat(100), "a%27%3B--"];
    for (const id of ids) {
      const res = await getDetail(app, token, id);
      assert.equal(res.statusCode, 404, id);
      assert.deepEqual(res.json(), { success: false, message: "Campaign not found", data: null }, id);
    }
    // Longer than any route takes.
    const long = await getDetail(app, token, "x".repeat(300));
    assert.equal(long.statusCode, 404);
    assert.equal(long.json().success, false);
  });

  it("asks for a live session", async () => {
    const id = await addJoinableCampaign(app);
    const res = await app.inject({ method: "GET", url: `/v1/campaign/${id}`, headers: bearer("nope") });
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().type, "SESSION_EXPIRED");
  });
});
