/*
 * Plays the barter flow from end to end: a campaign is added, a creator joins, the operator's
 * commands ship the product, and the HTTP routes take the creator's answers and show the shipment,
 * the journey and the ledger. One app, its database and a manual clock are shared by the tests.
 * The clock is set both forwards and backwards, so a test whose result depends on time sets it
 * before it joins or ships. Tests that need a creator make a new one, which keeps their ledgers
 * and collabs apart.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { BarterLedger, CampaignPublish, CollabJourney, ShipmentView } from "@zarlo/contract";
import type { ZarloApp } from "../../app.js";
import { collabShipCommand } from "../../cli/commands/shipment.js";
import { collabStatusCommand } from "../../cli/commands/collab.js";
import { runCli } from "../../cli/run-cli.js";
import { campaignProblem } from "../../domain/campaign-rules.js";
import { addDays, DAY_MS } from "../../lib/time.js";
import type { PushNotification, PushProvider } from "../../providers/push/index.js";
import { addCampaign, campaignFixture } from "../../test-support/campaign-fixtures.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";
import type { Dispatch } from "../../workflows/shipments.js";

const testEnv = createTestEnv();
const clock = new ManualClock("2026-06-10T06:30:00.000Z");
let app: ZarloApp;

before(async () => {
  // The picture address in the damaged-product test lies under this URL; change one and the other
  // has to follow, or the picture is refused as foreign.
  app = await testEnv.app({ PUBLIC_URL: "http://127.0.0.1:4000/" }, { clock });
});
after(() => testEnv.cleanup());

/** A push provider that keeps what it was asked to send. */
class RecordingPush implements PushProvider {
  /**
   * One entry per call of `send`, so a test can tell one call for two devices from two calls for
   * one device each.
   */
  sent: { tokens: readonly string[]; notification: PushNotification }[] = [];
  async send(tokens: readonly string[], notification: PushNotification) {
    this.sent.push({ tokens, notification });
    // Reports each token as delivered, so that no test depends on how failed devices are handled.
    // `as const` keeps the literal type that the provider's interface asks for.
    return tokens.map((token) => ({ token, outcome: "sent" as const, receiptId: `r-${token}` }));
  }
  async receipts() {
    return new Map();
  }
}

let nextNumber = 6300000000;

/** A creator whose session outlasts every move of the test clock. */
async function newCreatorSession() {
  const phone = `+91${nextNumber++}`;
  const { creator } = await app.repos.creators.findOrCreateByPhone(phone, clock.now());
  // A creator made by phone number alone has not finished onboarding; this marks it done without
  // going through the wizard.
  await app.repos.creators.markOnboarded(creator.id, clock.now());
  // The tests also set the clock back, as far as February 2025, so the session is dated from 2020
  // and ends about twenty years after the current test time.
  const token = await app.repos.sessions.create(creator.id, new Date("2020-01-01T00:00:00.000Z"), addDays(clock.now(), 20 * 365));
  return { id: creator.id, phone, token };
}

const silent = { out: () => {}, err: () => {} };
/**
 * Campaign files give values in rupees, while shipments and the ledger hold paise: 12000 becomes
 * 1200000.
 */
const rupees = (amount: number) => amount * 100;

/**
 * The dates are wide enough for all the times the clock is set to. Overrides replace whole fields:
 * a test's `products` takes the place of the list here and is not merged with it, and an override
 * of `undefined` blanks a field.
 */
function barter(overrides: Partial<CampaignPublish> = {}): Partial<CampaignPublish> {
  return {
    type: "Barter",
    value: "12000",
    brand: { name: "Glowleaf" },
    brand_legal_name: "Glowleaf Naturals Private Limited",
    products: [{ title: "Glow Kit", value: 12000 }],
    start_date: "2025-01-01T00:00:00.000Z",
    end_date: "2099-01-01T00:00:00.000Z",
    ...overrides,
  };
}

/** A joined barter collab of the creator; returns the campaign and collab ids. */
async function joinedCollab(creatorId: string, overrides: Partial<CampaignPublish> = {}) {
  const campaignId = await addCampaign(app, barter(overrides));
  // The join request picks no products; the shipment then carries the campaign's own.
  const collab = (await app.repos.collabs.create(creatorId, campaignId, [], clock.now()))!;
  // Status 1 means joined. Without this step the collab is still a request, and shipping it is
  // refused.
  await app.repos.collabs.setStatus(collab.id, 1, clock.now());
  return { campaignId, collabId: collab.id };
}

/**
 * Calls the operator's command directly and not through the command line, so a refusal arrives as
 * a rejected promise and the push provider can be swapped. Called without one, it gets a new
 * recorder that nobody reads.
 */
async function ship(collabId: string, dispatch: Partial<Dispatch> = {}, push: PushProvider = new RecordingPush()) {
  await collabShipCommand(
    { ...app.journey, push },
    collabId,
    { courier: "Delhivery", awb: "DL123456789", replacement: false, ...dispatch },
    silent,
  );
}

const eventKinds = async (collabId: string) => (await app.repos.collabJourney.events(collabId)).map((e) => e.kind);

/**
 * Leaves the status to the caller, because many tests expect a refusal. `data` holds a shipment
 * only when the answer was accepted.
 */
async function answer(token: string, campaignId: string, body: Record<string, unknown>) {
  const res = await app.inject({
    method: "POST",
    url: `/v0/user/collabs/${campaignId}/shipment`,
    headers: bearer(token),
    payload: body,
  });
  return { status: res.statusCode, body: res.json() as { message: string; data: ShipmentView } };
}

/**
 * Null is a regular answer here: the collab exists, but nothing has been dispatched yet.
 */
async function view(token: string, campaignId: string): Promise<ShipmentView | null> {
  const res = await app.inject({ method: "GET", url: `/v0/user/collabs/${campaignId}/shipment`, headers: bearer(token) });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data;
}

/**
 * Without `fy` the query is left off altogether, and the server answers for the financial year of
 * the current clock time.
 */
async function ledger(token: string, fy?: string): Promise<BarterLedger> {
  const res = await app.inject({
    method: "GET",
    url: `/v0/user/barter-ledger${fy ? `?fy=${fy}` : ""}`,
    headers: bearer(token),
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data;
}

describe("the barter ledger", () => {
  interface Delivery {
    legalName: string;
    /**
     * In rupees, like the totals and the TDS expected below; the comparison converts them to
     * paise.
     */
    value: number;
    /** When the creator confirms receipt. */
    at: string;
    /**
     * Sent as a second answer straight after the receipt, at the same clock time.
     */
    returned?: boolean;
  }
  // The expected TDS is a tenth of the brand's whole total once that passes ₹20,000, so 12000 +
  // 9000 = 21000 gives 2100; up to and including ₹20,000 it is 0. The year turns at midnight in
  // India, five and a half hours ahead of UTC: 18:29Z on 31 March is still 23:59 there, and 18:30Z
  // is already 1 April. The brands are compared as lists, so their order counts.
  const cases: {
    name: string;
    deliveries: Delivery[];
    fy: string;
    brands: { brand: string; total: number; tds: number }[];
  }[] = [
    {
      name: "two products of one brand in one year pass the threshold",
      deliveries: [
        { legalName: "Glowleaf Naturals Private Limited", value: 12000, at: "2026-05-02T10:00:00.000Z" },
        { legalName: "Glowleaf Naturals Private Limited", value: 9000, at: "2026-09-20T10:00:00.000Z" },
      ],
      fy: "2026-27",
      brands: [{ brand: "Glowleaf Naturals Private Limited", total: 21000, tds: 2100 }],
    },
    {
      name: "31 March 23:59 IST falls in the year that ends",
      deliveries: [
        { legalName: "Glowleaf Naturals Private Limited", value: 12000, at: "2026-03-31T18:29:00.000Z" },
        { legalName: "Glowleaf Naturals Private Limited", value: 9000, at: "2026-03-31T18:30:00.000Z" },
      ],
      fy: "2025-26",
      brands: [{ brand: "Glowleaf Naturals Private Limited", total: 12000, tds: 0 }],
    },
    {
      name: "1 April 00:00 IST starts the next year",
      deliveries: [
        { legalName: "Glowleaf Naturals Private Limited", value: 12000, at: "2026-03-31T18:29:00.000Z" },
        { legalName: "Glowleaf Naturals Private Limited", value: 9000, at: "2026-03-31T18:30:00.000Z" },
      ],
      fy: "2026-27",
      brands: [{ brand: "Glowleaf Naturals Private Limited", total: 9000, tds: 0 }],
    },
    {
      name: "a returned product is left out",
      deliveries: [
        { legalName: "Glowleaf Naturals Private Limited", value: 12000, at: "2026-05-02T10:00:00.000Z" },
        { legalName: "Glowleaf Naturals Private Limited", value: 9000, at: "2026-05-03T10:00:00.000Z", returned: true },
      ],
      fy: "2026-27",
      brands: [{ brand: "Glowleaf Naturals Private Limited", total: 12000, tds: 0 }],
    },
    {
      name: "two brands each under the threshold",
      deliveries: [
        { legalName: "Glowleaf Naturals Private Limited", value: 12000, at: "2026-05-02T10:00:00.000Z" },
        { legalName: "Chaiwise Beverages LLP", value: 15000, at: "2026-06-02T10:00:00.000Z" },
      ],
      fy: "2026-27",
      brands: [
        { brand: "Chaiwise Beverages LLP", total: 15000, tds: 0 },
        { brand: "Glowleaf Naturals Private Limited", total: 12000, tds: 0 },
      ],
    },
    {
      name: "exactly ₹20,000 does not pass it",
      deliveries: [{ legalName: "Glowleaf Naturals Private Limited", value: 20000, at: "2026-05-02T10:00:00.000Z" }],
      fy: "2026-27",
      brands: [{ brand: "Glowleaf Naturals Private Limited", total: 20000, tds: 0 }],
    },
  ];

  for (const testCase of cases) {
    it(testCase.name, async () => {
      const creator = await newCreatorSession();
      for (const delivery of testCase.deliveries) {
        // Dispatch comes a day before receipt. For the receipt at 1 April 00:00 IST it therefore
        // falls in the old year, which shows that the receipt, not the dispatch, decides the year.
        clock.set(new Date(Date.parse(delivery.at) - DAY_MS));
        const { campaignId, collabId } = await joinedCollab(creator.id, {
          brand_legal_name: delivery.legalName,
          products: [{ title: `Kit worth ${delivery.value}`, value: delivery.value }],
        });
        await ship(collabId);
        clock.set(delivery.at);
        assert.equal((await answer(creator.token, campaignId, { answer: "received" })).status, 200);
        // A return can be reported only once the product has been received, so the two answers
        // must come in this order.
        if (delivery.returned) assert.equal((await answer(creator.token, campaignId, { answer: "returned" })).status, 200);
      }
      // Later than all the receipts above and inside 2026-27, so the 2025-26 case reads a year
      // that has already ended.
      clock.set("2026-12-01T00:00:00.000Z");
      const result = await ledger(creator.token, testCase.fy);
      assert.equal(result.fy, testCase.fy);
      // The flag is expected exactly where TDS is due, so the two cannot drift apart unnoticed.
      assert.deepEqual(
        result.brands.map((b) => ({ brand: b.brand, total: b.totalPaise, tds: b.tdsPaise, over: b.overThreshold })),
        testCase.brands.map((b) => ({ brand: b.brand, total: rupees(b.total), tds: rupees(b.tds), over: b.tds > 0 })),
      );
      assert.equal(result.totalPaise, rupees(testCase.brands.reduce((sum, b) => sum + b.total, 0)));
    });
  }

  it("offers the years from the first delivery to the current one, and refuses a year written wrongly", async () => {
    const creator = await newCreatorSession();
    // A financial year runs from April to March, so February 2025 belongs to 2024-25.
    clock.set("2025-02-01T00:00:00.000Z");
    const { campaignId, collabId } = await joinedCollab(creator.id);
    await ship(collabId);
    await answer(creator.token, campaignId, { answer: "received" });
    clock.set("2026-12-01T00:00:00.000Z");
    const current = await ledger(creator.token);
    assert.equal(current.fy, "2026-27");
    // Nothing was delivered in 2025-26, yet the year is offered: the list has no gaps between the
    // first delivery and now.
    assert.deepEqual(current.years, ["2026-27", "2025-26", "2024-25"]);
    assert.deepEqual(current.brands, []);
    const old = await ledger(creator.token, "2024-25");
    assert.equal(old.brands[0]?.products[0]?.title, "Glow Kit");
    // The first has the right shape but its years do not follow each other; the other two are
    // shortened forms.
    for (const fy of ["2026-28", "26-27", "2026"]) {
      const res = await app.inject({ method: "GET", url: `/v0/user/barter-ledger?fy=${fy}`, headers: bearer(creator.token) });
      assert.equal(res.statusCode, 400, fy);
    }
  });

  it("warns before a receipt that takes the brand past ₹20,000", async () => {
    const creator = await newCreatorSession();
    clock.set("2026-06-01T00:00:00.000Z");
    const first = await joinedCollab(creator.id);
    await ship(first.collabId);
    await answer(creator.token, first.campaignId, { answer: "received" });
    const second = await joinedCollab(creator.id, { products: [{ title: "Serum", value: "₹9,000" }] });
    await ship(second.collabId);
    // Before the answer, the brand's total holds confirmed receipts only, here 12000. The 9000
    // still under way would make it 21000, past 20000, which raises the warning.
    const shipped = (await view(creator.token, second.campaignId))!;
    assert.equal(shipped.brandTotalPaise, rupees(12000));
    assert.equal(shipped.valuePaise, rupees(9000));
    assert.equal(shipped.receiptPassesThreshold, true);
    const received = await answer(creator.token, second.campaignId, { answer: "received" });
    // Once received, the 9000 is part of the total and no receipt is pending, so there is nothing
    // left to warn of.
    assert.equal(received.body.data.receiptPassesThreshold, false);
    assert.equal(received.body.data.brandTotalPaise, rupees(21000));
  });
});

describe("a barter campaign file", () => {
  const file = (overrides: Partial<CampaignPublish>) => campaignFixture(barter(overrides)) as CampaignPublish;
  // A case without a problem must be accepted. Paid campaigns may leave product values out, but a
  // value they do give is held to the same GST rule as a barter one. A combo carries one value for
  // the whole box, so a value on one of its items is refused.
  const cases: { name: string; overrides: Partial<CampaignPublish>; problem: RegExp | undefined }[] = [
    { name: "a value without GST", overrides: {}, problem: undefined },
    {
      name: "a value in Indian grouping with paise",
      overrides: { products: [{ title: "Kit", value: "₹1,12,000.50" }] },
      problem: undefined,
    },
    { name: "a value with GST", overrides: { products: [{ title: "Kit", value: "14,160 incl. GST" }] }, problem: /includes GST/ },
    { name: "a value plus GST", overrides: { products: [{ title: "Kit", value: "12000 + GST" }] }, problem: /includes GST/ },
    { name: "no value", overrides: { products: [{ title: "Kit" }] }, problem: /products\/0\/value is required/ },
    { name: "a range", overrides: { products: [{ title: "Kit", value: "1000 - 2000" }] }, problem: /not an amount/ },
    { name: "no legal name", overrides: { brand_legal_name: undefined }, problem: /brand_legal_name is required/ },
    {
      name: "a paid campaign's product value with GST",
      overrides: { type: "Paid", products: [{ title: "Kit", value: "₹999 incl. GST" }] },
      problem: /includes GST/,
    },
    {
      name: "a paid campaign without product values",
      overrides: { type: "Paid", products: [{ title: "Kit" }] },
      problem: undefined,
    },
    {
      name: "a value on a combo's item",
      overrides: { products: [{ type: "combo", title: "Box", value: 900, items: [{ title: "Cup", value: 100 }] }] },
      problem: /valued whole/,
    },
  ];
  for (const { name, overrides, problem } of cases) {
    it(problem ? `refuses ${name}` : `takes ${name}`, () => {
      const found = campaignProblem(file(overrides));
      // An accepted file gives `undefined`; the empty string makes that a plain failed match.
      if (problem) assert.match(found ?? "", problem);
      else assert.equal(found, undefined);
    });
  }

  it("keeps the value in paise, the legal name and 7 content days by default", async () => {
    clock.set("2026-06-01T00:00:00.000Z");
    const creator = await newCreatorSession();
    // 1499.50 rupees are 149950 paise: the currency sign and the grouping comma are dropped and
    // the half rupee is kept.
    const { collabId } = await joinedCollab(creator.id, { products: [{ title: "Kit", value: "₹1,499.50" }] });
    await ship(collabId);
    const shipment = (await app.repos.shipments.current(collabId))!;
    assert.deepEqual(shipment.products, [{ title: "Kit", valuePaise: 149950 }]);
    assert.equal(shipment.brandLegalName, "Glowleaf Naturals Private Limited");
    // `barter` sets no `content_days`, so the seven must come from the default.
    assert.equal(shipment.contentDays, 7);
  });
});

describe("a barter product's shipment", () => {
  it("runs from shipped to received, the content due the campaign's days after delivery", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    const { campaignId, collabId } = await joinedCollab(creator.id, { content_days: 10 });
    // Before dispatch there is nothing to see and nothing to answer, hence null here and a
    // conflict for the answer that follows.
    assert.equal(await view(creator.token, campaignId), null);
    assert.equal((await answer(creator.token, campaignId, { answer: "received" })).status, 409);

    await ship(collabId);
    const shipped = (await view(creator.token, campaignId))!;
    assert.equal(shipped.state, "shipped");
    assert.equal(shipped.courier, "Delhivery");
    assert.equal(shipped.awb, "DL123456789");
    assert.deepEqual(shipped.answers, ["received", "damaged"]);
    assert.equal(shipped.contentDueAt, null);

    // Received on 4 June at 06:30Z, plus the campaign's 10 content days, gives 14 June at the same
    // hour. Counted from the dispatch it would have been 11 June.
    clock.advance(3 * DAY_MS);
    const received = await answer(creator.token, campaignId, { answer: "received" });
    assert.equal(received.status, 200);
    assert.equal(received.body.data.state, "received");
    assert.equal(received.body.data.contentDueAt, "2026-06-14T06:30:00.000Z");
    assert.deepEqual(received.body.data.answers, ["returned"]);
    // A receipt cannot be confirmed twice; a second one must not move the due date.
    assert.equal((await answer(creator.token, campaignId, { answer: "received" })).status, 409);
  });

  it("offers not received from 7 days after dispatch, pauses the due date, and resumes with a replacement", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    const { campaignId, collabId } = await joinedCollab(creator.id);
    await ship(collabId);

    // One second short of seven days the answer is refused, and the message names the day it
    // opens, 1 June plus 7. The next second it is accepted, so the limit itself is included.
    clock.advance(7 * DAY_MS - 1000);
    const early = await answer(creator.token, campaignId, { answer: "not_received" });
    assert.equal(early.status, 409);
    assert.match(early.body.message, /from 8 Jun 2026/);
    clock.advance(1000);
    const missing = await answer(creator.token, campaignId, { answer: "not_received" });
    assert.equal(missing.status, 200);
    assert.equal(missing.body.data.duePaused, true);
    assert.equal(missing.body.data.contentDueAt, null);

    // The operator cannot ship it again as if it were the first time.
    await assert.rejects(ship(collabId), /--replacement/);
    const push = new RecordingPush();
    // The recorder is new and belongs to the second dispatch, so its first entry must be the
    // replacement's notification.
    await app.repos.pushTokens.subscribe(creator.id, "ExponentPushToken[replacement]", deviceInfo, clock.now());
    await ship(collabId, { courier: "Blue Dart", awb: "BD-77889900", replacement: true }, push);
    assert.equal(push.sent[0]?.notification.title, "A replacement is on its way");

    const replaced = (await view(creator.token, campaignId))!;
    assert.equal(replaced.state, "shipped");
    assert.equal(replaced.replacement, true);
    assert.equal(replaced.awb, "BD-77889900");
    assert.equal(replaced.duePaused, false);
    // The replacement takes over the current shipment with its own tracking number, but the
    // journey keeps the first dispatch and the report, oldest first.
    assert.deepEqual(await eventKinds(collabId), ["product_shipped", "product_not_received", "replacement_shipped"]);
  });

  it("asks for a picture of a damaged product, taken only from the upload service", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    const { campaignId, collabId } = await joinedCollab(creator.id);
    await ship(collabId);
    assert.equal((await answer(creator.token, campaignId, { answer: "damaged" })).status, 400);
    // A refused answer leaves the shipment open: after two refusals the same answer is accepted
    // with a proper picture.
    const foreign = await answer(creator.token, campaignId, { answer: "damaged", pictureUrl: "https://example.com/a.jpg" });
    assert.equal(foreign.status, 400);
    const picture = "http://127.0.0.1:4000/uploads/user/document/0123456789abcdef0123456789abcdef.jpg";
    const damaged = await answer(creator.token, campaignId, { answer: "damaged", pictureUrl: picture });
    assert.equal(damaged.status, 200);
    assert.equal(damaged.body.data.duePaused, true);
    // The brand has to act now, so the creator is offered no answer until a replacement ships.
    assert.deepEqual(damaged.body.data.answers, []);
    const events = await app.repos.collabJourney.events(collabId);
    // The event keeps the storage path without the server's address, and that same path is the key
    // under which the picture counts as referenced.
    assert.equal(events.at(-1)?.details.picturePath, "user/document/0123456789abcdef0123456789abcdef.jpg");
    assert.ok((await app.repos.pictureReferences.referencedKeys()).has("user/document/0123456789abcdef0123456789abcdef.jpg"));
  });

  it("notifies every device of the creator when the product ships, opening the collab", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    await app.repos.pushTokens.subscribe(creator.id, "ExponentPushToken[one]", deviceInfo, clock.now());
    await app.repos.pushTokens.subscribe(creator.id, "ExponentPushToken[two]", deviceInfo, clock.now());
    const { campaignId, collabId } = await joinedCollab(creator.id, { title: "Glow Week" });
    const push = new RecordingPush();
    await ship(collabId, {}, push);
    // Both devices go out in one call. Their order is not part of the rule, so a sorted copy of
    // the tokens is compared.
    assert.equal(push.sent.length, 1);
    assert.deepEqual([...push.sent[0]!.tokens].sort(), ["ExponentPushToken[one]", "ExponentPushToken[two]"]);
    assert.deepEqual(push.sent[0]!.notification, {
      title: "Your product is on its way",
      body: "Glow Week: shipped with Delhivery, tracking number DL123456789.",
      data: { screen: "collab", campaignId },
    });
  });

  it("ships only joined barter collabs, and ends a collab with a reason", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    // No type is given, and the fixture is then a paid campaign.
    const paidId = await addCampaign(app, { start_date: "2025-01-01T00:00:00.000Z", end_date: "2099-01-01T00:00:00.000Z" });
    const paid = (await app.repos.collabs.create(creator.id, paidId, [], clock.now()))!;
    // This collab was not joined either, so the message shows that the campaign's type is checked
    // before the collab's status.
    await assert.rejects(ship(paid.id), /paid campaign/);
    const applied = await addCampaign(app, barter());
    const request = (await app.repos.collabs.create(creator.id, applied, [], clock.now()))!;
    await assert.rejects(ship(request.id), /not joined/);
    await assert.rejects(ship("no-such-collab"), /No collab/);

    const { campaignId, collabId } = await joinedCollab(creator.id);
    await ship(collabId);
    // Gives the ending a later time than the dispatch, so that it is clearly the last event of the
    // journey.
    clock.advance(1000);
    await collabStatusCommand(app.repos, collabId, -1, silent, "The brand ran out of stock");
    const collabs = await app.repos.collabs.byCampaign(creator.id);
    // An ended collab has status -1, and from then on the creator's answers about its shipment are
    // refused.
    assert.equal(collabs.get(campaignId)?.status, -1);
    assert.equal((await answer(creator.token, campaignId, { answer: "received" })).status, 409);
    const ending = (await app.repos.collabJourney.events(collabId)).at(-1);
    assert.deepEqual([ending?.kind, ending?.details.note], ["ended", "The brand ran out of stock"]);
  });

  it("ships the products of the join request only", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    const campaignId = await addCampaign(
      app,
      barter({
        products: [
          { title: "Tea", value: 500 },
          { title: "Mug", value: 700 },
          { title: "Kettle", value: 2500 },
        ],
      }),
    );
    const offer = (await app.repos.campaignDetails.findOffer(campaignId))!;
    // The mug is skipped on purpose: a shipment that took all the campaign's products would
    // contain it and fail the comparison below.
    const [tea, , kettle] = offer.products;
    const collab = (await app.repos.collabs.create(
      creator.id,
      campaignId,
      [
        { id: tea!.id, option: true },
        { id: kettle!.id, option: true },
      ],
      clock.now(),
    ))!;
    await app.repos.collabs.setStatus(collab.id, 1, clock.now());
    await ship(collab.id);
    const shipment = (await app.repos.shipments.current(collab.id))!;
    // Values follow their product: 500 and 2500 rupees become 50000 and 250000 paise.
    assert.deepEqual(shipment.products, [
      { title: "Tea", valuePaise: 50000 },
      { title: "Kettle", valuePaise: 250000 },
    ]);
  });

  it("puts the product first in the collab's next step, pauses its due date and tells the timeline", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    const { campaignId, collabId } = await joinedCollab(creator.id, {
      content_days: 5,
      deliverables: { instagram: ["1 reel"] },
    });
    const journey = async (language = "en") => {
      const res = await app.inject({
        method: "GET",
        url: `/v0/user/collabs/${campaignId}`,
        headers: { ...bearer(creator.token), "accept-language": language },
      });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().data as CollabJourney;
    };
    // Boils the next step down to what it is, whose turn it is and by when, so that each stage
    // below is one comparison.
    const owner = async () => {
      const { nextStep } = await journey();
      return { kind: nextStep?.kind, owner: nextStep?.owner, dueAt: nextStep?.dueAt };
    };
    assert.deepEqual(await owner(), { kind: "shipProduct", owner: "brand", dueAt: null });
    await ship(collabId);
    assert.deepEqual(await owner(), { kind: "confirmDelivery", owner: "you", dueAt: null });

    // Eight days, because a missing product can be reported from the seventh day after dispatch.
    clock.advance(8 * DAY_MS);
    await answer(creator.token, campaignId, { answer: "not_received" });
    assert.deepEqual(await owner(), { kind: "resolveShipment", owner: "brand", dueAt: null });
    await ship(collabId, { awb: "DL987654321", replacement: true });
    clock.advance(2 * DAY_MS);
    await answer(creator.token, campaignId, { answer: "received" });
    // The replacement arrives on 1 June + 8 + 2 days = 11 June, and five content days later is 16
    // June. The days lost on the first parcel are not charged to the creator.
    assert.deepEqual(await owner(), { kind: "submitContent", owner: "you", dueAt: "2026-06-16T06:30:00.000Z" });

    const { timeline } = await journey();
    // The timeline lists the newest entry first, the reverse of the stored events. Anything older
    // than the first dispatch is cut off by the slice.
    assert.deepEqual(
      timeline.slice(0, 4).map((entry) => [entry.title, entry.actor, entry.note]),
      [
        ["Product received", "you", null],
        ["Replacement shipped", "brand", "Delhivery · DL987654321"],
        ["Reported not received", "you", null],
        ["Product shipped", "brand", "Delhivery · DL123456789"],
      ],
    );
    // The same stored event now reads in Hindi: the title is chosen for each request and not fixed
    // when the event is written.
    assert.equal((await journey("hi")).timeline[0]?.title, "प्रोडक्ट मिला");
  });

  it("answers in Hindi when asked", async () => {
    clock.set("2026-06-01T06:30:00.000Z");
    const creator = await newCreatorSession();
    const { campaignId, collabId } = await joinedCollab(creator.id);
    await ship(collabId);
    // Sent by hand because `answer` has no way to pass a language header.
    const res = await app.inject({
      method: "POST",
      url: `/v0/user/collabs/${campaignId}/shipment`,
      headers: { ...bearer(creator.token), "accept-language": "hi" },
      payload: { answer: "received" },
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.json().message, /धन्यवाद/);
  });
});

/**
 * Stands below the tests that use it, which works because their bodies run after the whole module
 * has been evaluated.
 */
const deviceInfo = {
  brand: null,
  deviceName: null,
  deviceType: "PHONE",
  modelName: null,
  osBuildId: null,
  osName: "Android",
  osVersion: "14",
  platform: "android",
  appVersion: "1.0.0",
  adId: null,
};

describe("the shipping commands", () => {
  // Runs the command line from its arguments and the test environment, without `app` or the manual
  // clock, and collects both outputs so that a test can read them with the exit status.
  async function admin(...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
    return { status, out: out.join("\n"), err: err.join("\n") };
  }

  // No collab has the id c1, yet each case gets its usage message: the arguments are checked
  // before a collab is looked up.
  const refusals: [string, string[], RegExp][] = [
    ["no tracking number", ["collab", "ship", "c1", "--courier", "Delhivery"], /--awb is required/],
    [
      "a tracking number with blanks",
      ["collab", "ship", "c1", "--courier", "Delhivery", "--awb", "DL 123 456"],
      /not a tracking number/,
    ],
    ["no courier", ["collab", "ship", "c1", "--awb", "DL123456"], /--courier is required/],
    ["no collab", ["collab", "ship", "--courier", "Delhivery", "--awb", "DL123456"], /collab id is required/],
    ["a reason on a dispatch", ["collab", "ship", "c1", "--courier", "D", "--awb", "DL123456", "--reason", "x"], /no --reason/],
    ["an end without a reason", ["collab", "end", "c1"], /--reason is required/],
    ["an end with a courier", ["collab", "end", "c1", "--reason", "x", "--courier", "D"], /only --reason/],
  ];
  for (const [name, argv, message] of refusals) {
    it(`refuses ${name} with the usage`, async () => {
      const result = await admin(...argv);
      // Status 2 stands for a wrongly written command; one that is written well but refused for
      // the collab's state ends with 1, as the repeated dispatch below shows.
      assert.equal(result.status, 2);
      assert.match(result.err, message);
    });
  }

  it("ships from the command line and ends with a reason", async () => {
    // The command line does not know the manual clock, so the clock is set to the real time to
    // keep the session, the collab and the dispatch in step.
    clock.set(new Date());
    const creator = await newCreatorSession();
    const { campaignId, collabId } = await joinedCollab(creator.id);
    const shipped = await admin("collab", "ship", collabId, "--courier", "Delhivery", "--awb", "DL123456789");
    assert.equal(shipped.status, 0, shipped.err);
    assert.match(shipped.out, /shipped with Delhivery, tracking number DL123456789/);
    assert.equal((await view(creator.token, campaignId))?.state, "shipped");
    const again = await admin("collab", "ship", collabId, "--courier", "Delhivery", "--awb", "DL123456789");
    assert.equal(again.status, 1);
    assert.match(again.err, /shipped already/);
    const ended = await admin("collab", "end", collabId, "--reason", "Out of stock");
    assert.equal(ended.status, 0, ended.err);
    assert.equal((await app.repos.collabs.byCampaign(creator.id)).get(campaignId)?.status, -1);
  });
});
