import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { CampaignDetail } from "@zarlo/contract";
import type { ZarloApp } from "../../app.js";
import { runCli } from "../../cli/run-cli.js";
import type { StoredProfile } from "../../domain/creator.js";
import {
  addJoinableCampaign,
  completeProfile,
  creatorWithProfile,
  detailOf,
  join,
  productIds,
} from "../../test-support/join-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";
import { en } from "../../messages/index.js";

const { selection: SELECTION_MESSAGES, campaign: JOIN_MESSAGES } = en;

const PUBLIC_URL = "https://zarlo.example/";
const NOW = "2025-06-15T10:00:00.000Z";
const testEnv = createTestEnv();
testEnv.env.PUBLIC_URL = PUBLIC_URL;
const clock = new ManualClock(NOW);
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ PUBLIC_URL }, { clock });
});
after(() => testEnv.cleanup());

type Ids = Record<string, string>;
const single = (id: string, option: string | boolean = true) => ({ id, option });
const comboOf = (ids: Ids, ...items: string[]) => items.map((item) => ({ id: ids[item]!, option: true, comboId: ids.C! }));
/** A + B in its first size + the whole combo C: three selections. */
const goodProducts = (ids: Ids) => [single(ids.A!), single(ids.B!, "30 ml"), ...comboOf(ids, "X", "Y", "Z")];

async function collabsOf(token: string) {
  const res = await app.inject({ method: "GET", url: "/v0/user/collabs", headers: bearer(token) });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data.collabs as { id: string; status: number; enrolledAt: string }[];
}

/** A complete, eligible creator who has loaded a fresh joinable campaign. */
async function openedCampaign(profile = completeProfile(PUBLIC_URL), campaign: Parameters<typeof addJoinableCampaign>[1] = {}) {
  const campaignId = await addJoinableCampaign(app, campaign);
  const creator = await creatorWithProfile(app, profile);
  const detail = await detailOf(app, creator.token, campaignId);
  return { campaignId, creator, detail, ids: productIds(detail) };
}

describe("POST /v1/campaign/{id}", () => {
  it("records the collab as Applied with its products, then shows it in the collabs list and the detail", async () => {
    const { campaignId, creator, detail, ids } = await openedCampaign();
    const res = await join(app, creator.token, campaignId, { hash: detail.hash, products: goodProducts(ids) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().success, true);

    const collabs = await collabsOf(creator.token);
    assert.deepEqual(
      collabs.map((c) => [c.id, c.status, c.enrolledAt]),
      [[campaignId, 0, NOW]],
    );

    const after = await detailOf(app, creator.token, campaignId);
    assert.equal(after.hasJoined, true);
    assert.equal(after.status, 0);
    assert.equal(after.applied_date, NOW);
    assert.deepEqual(after.applied_products, [
      {
        id: ids.A,
        type: "single",
        title: "A",
        imageUrl: `${PUBLIC_URL}uploads/campaign/product/0123456789abcdef0123456789abcdef.jpg`,
        option: true,
      },
      { id: ids.B, type: "single", title: "B", option: "30 ml" },
      { id: ids.C, type: "combo", title: "C", items: [{}, {}, {}] },
    ]);
  });

  it("lets a creator whose profile an operator completed join", async () => {
    const admin = async (...argv: string[]) => {
      const out: string[] = [];
      const status = await runCli(argv, testEnv.env, { out: (line) => out.push(line), err: () => {} });
      assert.equal(status, 0, argv.join(" "));
      return out.join("\n");
    };
    const file = path.join(testEnv.dir, "operator-profile.json");
    writeFileSync(file, JSON.stringify(completeProfile(PUBLIC_URL)));
    await admin("creator", "create", "+919811111111");
    await admin("creator", "profile", "+919811111111", file);
    const token = await admin("session", "create", "+919811111111");

    const campaignId = await addJoinableCampaign(app);
    const detail = await detailOf(app, token, campaignId);
    assert.equal(detail.isProfileComplete, true);
    assert.equal(detail.isEligible, true);
    const res = await join(app, token, campaignId, { hash: detail.hash, products: goodProducts(productIds(detail)) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await collabsOf(token))[0]?.status, 0);
  });

  it("joins a no-select campaign without a minimum with no products chosen", async () => {
    const { campaignId, creator, detail } = await openedCampaign(undefined, {
      no_product_select: true,
      min_product_select: undefined,
      max_product_select: undefined,
    });
    assert.equal(detail.no_product_select, true);
    const res = await join(app, creator.token, campaignId, { hash: detail.hash, products: [] });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await collabsOf(creator.token))[0]?.status, 0);
  });

  it("refuses a second join of the same campaign and records nothing more", async () => {
    const { campaignId, creator, detail, ids } = await openedCampaign();
    const body = { hash: detail.hash, products: goodProducts(ids) };
    assert.equal((await join(app, creator.token, campaignId, body)).statusCode, 200);
    const again = await join(app, creator.token, campaignId, { ...body, products: [single(ids.A!), single(ids.D!)] });
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().message, JOIN_MESSAGES.alreadyJoined);
    assert.equal((await collabsOf(creator.token)).length, 1);
    assert.equal((await detailOf(app, creator.token, campaignId)).applied_products?.length, 3);
  });

  it("records one collab for two joins at the same moment", async () => {
    const { campaignId, creator, detail, ids } = await openedCampaign();
    // A and the combo: two selections, as the combo counts once.
    const body = { hash: detail.hash, products: [single(ids.A!), ...comboOf(ids, "X", "Y", "Z")] };
    const replies = await Promise.all([join(app, creator.token, campaignId, body), join(app, creator.token, campaignId, body)]);
    assert.deepEqual(replies.map((r) => r.statusCode).sort(), [200, 409]);
    assert.equal((await collabsOf(creator.token)).length, 1);
  });

  type Case = [
    name: string,
    body: (ids: Ids, detail: CampaignDetail) => unknown,
    status: number,
    message: string | RegExp | ((ids: Ids) => string),
  ];
  const refusals: Case[] = [
    ["a made-up hash", (ids) => ({ hash: "0".repeat(64), products: goodProducts(ids) }), 409, JOIN_MESSAGES.changed],
    ["no hash", (ids) => ({ hash: null, products: goodProducts(ids) }), 409, JOIN_MESSAGES.changed],
    [
      "an unknown product",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), single("no-such-product")] }),
      400,
      SELECTION_MESSAGES.unknownProduct("no-such-product"),
    ],
    [
      "a value the option lacks",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), single(ids.B!, "30 ML")] }),
      400,
      SELECTION_MESSAGES.notAnOption("B", "30 ML"),
    ],
    [
      "no value for an option",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), single(ids.B!)] }),
      400,
      SELECTION_MESSAGES.chooseOption("B", "size"),
    ],
    [
      "a value for a product without option",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!, "red"), single(ids.D!)] }),
      400,
      SELECTION_MESSAGES.noOptions("A"),
    ],
    [
      "a partial combo",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), ...comboOf(ids, "X", "Z")] }),
      400,
      SELECTION_MESSAGES.partialCombo("C"),
    ],
    [
      "a combo item twice",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), ...comboOf(ids, "X", "Y", "Z", "Z")] }),
      400,
      SELECTION_MESSAGES.partialCombo("C"),
    ],
    [
      "a combo item without its comboId",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), single(ids.X!)] }),
      400,
      SELECTION_MESSAGES.itemWithoutCombo("X", "C"),
    ],
    [
      "a combo sent as one entry",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), single(ids.C!)] }),
      400,
      SELECTION_MESSAGES.comboAsItems("C"),
    ],
    [
      "a product under another's comboId",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), { id: ids.D, option: true, comboId: ids.C }] }),
      400,
      (ids) => SELECTION_MESSAGES.notInCombo(ids.D!, "C"),
    ],
    [
      "a single product as a combo",
      (ids, d) => ({ hash: d.hash, products: [{ id: ids.A, option: true, comboId: ids.D }] }),
      400,
      (ids) => SELECTION_MESSAGES.unknownCombo(ids.D!),
    ],
    [
      "an option on a combo item",
      (ids, d) => ({
        hash: d.hash,
        products: [single(ids.A!), ...comboOf(ids, "X", "Z"), { id: ids.Y, option: "light", comboId: ids.C }],
      }),
      400,
      SELECTION_MESSAGES.itemOption("C"),
    ],
    [
      "one product twice",
      (ids, d) => ({ hash: d.hash, products: [single(ids.A!), single(ids.A!)] }),
      400,
      SELECTION_MESSAGES.chosenTwice("A"),
    ],
    ["too few", (ids, d) => ({ hash: d.hash, products: [single(ids.A!)] }), 400, "Please select at least 2 products"],
    ["none at all", (_ids, d) => ({ hash: d.hash, products: [] }), 400, "Please select at least 2 products"],
    [
      "too many",
      (ids, d) => ({ hash: d.hash, products: [...goodProducts(ids), single(ids.D!)] }),
      400,
      "You can select maximum 3 products",
    ],
    ["a body without products", (_ids, d) => ({ hash: d.hash }), 400, "Product list is required."],
    [
      "an option that is neither text nor flag",
      (ids, d) => ({ hash: d.hash, products: [{ id: ids.A, option: {} }] }),
      400,
      "Option must be true or false or a text.",
    ],
  ];

  describe("refuses, recording nothing:", () => {
    for (const [name, body, status, message] of refusals) {
      it(name, async () => {
        const { campaignId, creator, detail, ids } = await openedCampaign();
        const res = await join(app, creator.token, campaignId, body(ids, detail));
        assert.equal(res.statusCode, status, res.body);
        assert.equal(res.json().success, false);
        if (message instanceof RegExp) assert.match(res.json().message, message);
        else assert.equal(res.json().message, typeof message === "function" ? message(ids) : message);
        assert.deepEqual(await collabsOf(creator.token), []);
      });
    }

    it("a campaign changed since its detail was loaded", async () => {
      const { campaignId, creator, detail, ids } = await openedCampaign();
      await app.db
        .updateTable("campaigns")
        .set({ updated_at: "2025-06-15T10:30:00.000Z" })
        .where("id", "=", campaignId)
        .execute();
      const res = await join(app, creator.token, campaignId, { hash: detail.hash, products: goodProducts(ids) });
      assert.equal(res.statusCode, 409);
      assert.equal(res.json().message, JOIN_MESSAGES.changed);
      assert.deepEqual(await collabsOf(creator.token), []);
    });

    it("another creator's hash", async () => {
      const { campaignId, detail, ids } = await openedCampaign();
      const other = await creatorWithProfile(app, completeProfile(PUBLIC_URL));
      const res = await join(app, other.token, campaignId, { hash: detail.hash, products: goodProducts(ids) });
      assert.equal(res.statusCode, 409);
      assert.equal(res.json().message, JOIN_MESSAGES.changed);
    });

    const profiles: [string, (p: StoredProfile) => StoredProfile, number, string][] = [
      ["an incomplete profile", ({ address: _, ...rest }) => rest, 403, JOIN_MESSAGES.incomplete],
      [
        "an incomplete profile that is also ineligible",
        ({ address: _, personal, ...rest }) => ({ ...rest, personal: { ...personal, gender: "Male" } }),
        403,
        JOIN_MESSAGES.incomplete,
      ],
      ["an ineligible creator", (p) => ({ ...p, personal: { ...p.personal, gender: "Male" } }), 403, JOIN_MESSAGES.ineligible],
      [
        "a creator too young",
        (p) => ({ ...p, personal: { ...p.personal, dob: "2008-01-01T00:00:00.000Z" } }),
        403,
        JOIN_MESSAGES.ineligible,
      ],
    ];
    for (const [name, change, status, message] of profiles) {
      it(name, async () => {
        const { campaignId, creator, detail, ids } = await openedCampaign(change(completeProfile(PUBLIC_URL)));
        const res = await join(app, creator.token, campaignId, { hash: detail.hash, products: goodProducts(ids) });
        assert.equal(res.statusCode, status, res.body);
        assert.equal(res.json().message, message);
        assert.deepEqual(await collabsOf(creator.token), []);
      });
    }

    it("a profile that stopped being complete after the detail was loaded", async () => {
      const { campaignId, creator, detail, ids } = await openedCampaign();
      assert.equal(detail.isProfileComplete, true);
      const { address: _, ...rest } = completeProfile(PUBLIC_URL);
      await app.repos.creators.updateProfile(creator.id, rest, app.clock.now());
      const res = await join(app, creator.token, campaignId, { hash: detail.hash, products: goodProducts(ids) });
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().message, JOIN_MESSAGES.incomplete);
    });

    it("a campaign that has ended or is closed", async () => {
      const { campaignId, creator, detail, ids } = await openedCampaign(undefined, { end_date: "2025-06-15T12:00:00.000Z" });
      const body = { hash: detail.hash, products: goodProducts(ids) };
      clock.set("2025-06-15T12:00:00.001Z");
      try {
        const ended = await join(app, creator.token, campaignId, body);
        assert.equal(ended.statusCode, 409);
        assert.equal(ended.json().message, JOIN_MESSAGES.notOpen);
      } finally {
        clock.set(NOW);
      }
      await app.repos.campaigns.close(campaignId, clock.now());
      assert.equal((await join(app, creator.token, campaignId, body)).statusCode, 404);
      assert.deepEqual(await collabsOf(creator.token), []);
    });

    it("an id that names no campaign", async () => {
      const creator = await creatorWithProfile(app, completeProfile(PUBLIC_URL));
      for (const id of ["00000000-0000-4000-8000-000000000000", "%00", "a%20b"]) {
        const res = await join(app, creator.token, id, { hash: null, products: [] });
        assert.equal(res.statusCode, 404, id);
        assert.equal(res.json().message, "Campaign not found");
      }
    });
  });
});
