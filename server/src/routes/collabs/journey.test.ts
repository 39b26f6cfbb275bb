import assert from "node:assert/strict";
import { createHmac } from "node:crypto";
import { after, before, describe, it } from "node:test";
import type { CollabJourney } from "@zarlo/contract";
import type { ZarloApp } from "../../app.js";
import type { StoredProfile } from "../../domain/creator.js";
import type { PushNotification, PushProvider } from "../../providers/push/index.js";
import { addCampaign } from "../../test-support/campaign-fixtures.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { collabStatusCommand } from "../../cli/commands/collab.js";
import { addDays } from "../../lib/time.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";
import { changePayout, reviewContent, schedulePayout } from "../../workflows/collab-journey.js";

/**
 * Goes both into the app's configuration and into the signatures the tests compute, so the two
 * sides agree unless a test signs with something else.
 */
const SECRET = "test-payout-webhook-secret";
const testEnv = createTestEnv();
// A Friday afternoon in India.
const clock = new ManualClock("2025-06-13T09:00:00.000Z");
/**
 * Never emptied between tests, so it holds the pushes of every creator so far; pushesTo picks out
 * one creator's by token.
 */
const sent: { tokens: readonly string[]; notification: PushNotification }[] = [];
/**
 * Keeps what it is asked to send and reports each token as sent, so no push leaves the process and
 * none counts as failed.
 */
const push: PushProvider = {
  async send(tokens, notification) {
    sent.push({ tokens, notification });
    return tokens.map((token) => ({ token, outcome: "sent" as const }));
  },
  async receipts() {
    return new Map();
  },
};
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ PAYOUT_WEBHOOK_SECRET: SECRET }, { clock, push });
});
after(() => testEnv.cleanup());

/**
 * Carries both an Instagram account and bank details, so by default a scheduled payout has
 * somewhere to go. The test about missing bank details passes a profile with the platform part
 * alone, which replaces this one whole rather than merging with it.
 */
const PROFILE: StoredProfile = {
  platform: { instagram: { isConnected: true, username: "meera.cooks", followers: 48200 } },
  banking: { upiId: "", bank: { accountHolderName: "Meera Iyer", accountNumber: "1234567890", ifscCode: "HDFC0000001" } },
};

/** A creator with a joined collab in a campaign asking for one reel; the push token subscribed. */
async function joinedCollab({ type = "Paid", profile = PROFILE }: { type?: "Paid" | "Barter"; profile?: StoredProfile } = {}) {
  // Only the id and phone are taken; the token that comes with this session is dropped in favour
  // of the year-long one made next.
  const { id, phone } = await newCreatorSession(app);
  // A session that outlasts the weeks the tests move the clock through.
  const creator = { id, phone, token: await app.repos.sessions.create(id, clock.now(), addDays(clock.now(), 365)) };
  await app.repos.creators.updateProfile(creator.id, profile, clock.now());
  await app.repos.pushTokens.subscribe(creator.id, `ExponentPushToken[${creator.id}]`, DEVICE, clock.now());
  // The single reel gives the one deliverable that submit addresses as "instagram-0", and the end
  // date is what the first journey reports as the date the content is due.
  const campaignId = await addCampaign(app, {
    type,
    title: `Rasam week ${creator.phone}`,
    deliverables: { instagram: ["1 reel"] },
    end_date: "2025-07-31T00:00:00.000Z",
  });
  const collab = await app.repos.collabs.create(creator.id, campaignId, [], clock.now());
  // Status 1 is the approved state in which content is accepted. Setting it here does the brand's
  // part directly, and the matching event is recorded separately so that the timeline shows the
  // approval.
  await app.repos.collabs.setStatus(collab!.id, 1, clock.now());
  await app.repos.collabJourney.recordEvent(collab!.id, { kind: "joined", actor: "brand" }, clock.now());
  // Read last, after the status and the event are written, because tests hand this same object to
  // the workflows again and again without refreshing it.
  const row = (await app.repos.collabJourney.findById(collab!.id))!;
  return { ...creator, campaignId, collabId: collab!.id, row };
}

/**
 * Stands below the function that uses it, which works because joinedCollab runs only once the
 * tests start, after the whole module has been evaluated.
 */
const DEVICE = {
  brand: null,
  deviceName: null,
  deviceType: "PHONE",
  modelName: null,
  osBuildId: null,
  osName: null,
  osVersion: null,
  platform: "android",
  appVersion: null,
  adId: null,
};

type Collab = Awaited<ReturnType<typeof joinedCollab>>;

/**
 * Reading is also how the tests make time-based changes show: they move the clock, then call this.
 * It fails on any status but 200, so a test expecting a refusal must send its own request.
 */
const journey = async (c: Collab, language = "en"): Promise<CollabJourney> => {
  const res = await app.inject({
    method: "GET",
    url: `/v0/user/collabs/${c.campaignId}`,
    headers: { ...bearer(c.token), "accept-language": language },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data;
};

/**
 * The body is spread last, so a test can replace the deliverable as well as the address or
 * caption. The response comes back unchecked; callers that ignore it would notice a refusal only
 * in a later assertion.
 */
const submit = (c: Collab, body: Record<string, string>, language = "en") =>
  app.inject({
    method: "POST",
    url: `/v0/user/collabs/${c.campaignId}/content`,
    headers: { ...bearer(c.token), "accept-language": language },
    payload: { deliverable: "instagram-0", ...body },
  });

/**
 * Accepted as it stands: the caption opens with its label. Refusal cases change one field of it,
 * so that field alone explains the refusal.
 */
const GOOD = { postUrl: "https://www.instagram.com/reel/C9meeraRasam1/", caption: "Ad: rasam in 20 minutes with @brand" };

/**
 * Tokens contain the creator's id, which keeps one test's pushes apart from another's. Titles come
 * back in the order they were sent, oldest first, unlike the timeline.
 */
const pushesTo = (c: Collab) =>
  sent.filter((s) => s.tokens.includes(`ExponentPushToken[${c.id}]`)).map((s) => s.notification.title);

describe("a collab's timeline and next step", () => {
  it("walks from joined through content, changes, approval and payout, in both languages", async () => {
    const c = await joinedCollab();
    let j = await journey(c);
    assert.deepEqual(j.nextStep, {
      kind: "submitContent",
      owner: "you",
      text: "Post your 1 reel and send its address and caption.",
      dueAt: "2025-07-31T00:00:00.000Z",
      overdue: false,
    });
    // Newest first. The clock does not move inside joinedCollab, so both entries stem from the
    // same instant and the approval must still come above the application.
    assert.deepEqual(
      j.timeline.map((e) => [e.kind, e.actor, e.title]),
      [
        ["joined", "brand", "Approved by the brand"],
        ["applied", "you", "Applied"],
      ],
    );

    assert.equal((await submit(c, GOOD)).statusCode, 200);
    j = await journey(c);
    assert.equal(j.nextStep?.owner, "brand");
    // Friday 14:30 IST plus 3 working days: Wednesday, same time.
    assert.equal(j.nextStep?.dueAt, "2025-06-18T09:00:00.000Z");

    // A minute passes between steps so that the submission, the request for changes and the
    // resubmission have different times in the timeline.
    clock.advance(60_000);
    assert.deepEqual(await reviewContent(app.journey, c.row, { approve: false, note: "Show the tadka" }), {
      done: true,
      deliverables: ["instagram-0"],
    });
    j = await journey(c, "hi");
    assert.equal(j.nextStep?.kind, "makeChanges");
    assert.equal(j.timeline[0]?.title, "बदलाव माँगे गए");
    // Only the title is translated; the brand's own words stay as written, after the name of the
    // deliverable they concern.
    assert.equal(j.timeline[0]?.note, "1 reel: Show the tadka");

    clock.advance(60_000);
    // A deliverable with changes requested takes a new submission, here with a different post
    // address; one still waiting for review would answer 409.
    assert.equal((await submit(c, { ...GOOD, postUrl: "https://www.instagram.com/reel/C9meeraRasam2/" })).statusCode, 200);
    clock.advance(60_000);
    await reviewContent(app.journey, c.row, { approve: true });
    j = await journey(c);
    assert.deepEqual(j.nextStep, {
      kind: "schedulePayout",
      owner: "zarlo",
      text: "Zarlo is scheduling your payout.",
      dueAt: null,
      overdue: false,
    });

    clock.advance(60_000);
    // The amount is in paise, with digits grouped the Indian way: 1_25_000_00 is 12,500,000 paise,
    // or ₹1,25,000, as the note below shows.
    assert.equal(await schedulePayout(app.journey, c.row, 1_25_000_00, "2025-06-30"), "scheduled");
    j = await journey(c, "hi");
    assert.equal(j.timeline[0]?.note, "₹1,25,000, 30 जून 2025 तक");
    j = await journey(c);
    assert.equal(j.nextStep?.text, "Your payout of ₹1,25,000 is on its way to your bank.");
    // Both submissions stay in the history, and one approval adds two entries, content_approved
    // and post_live, the latter on top although both come from the same call.
    assert.deepEqual(
      j.timeline.map((e) => e.kind),
      [
        "payout_scheduled",
        "post_live",
        "content_approved",
        "content_submitted",
        "changes_requested",
        "content_submitted",
        "joined",
        "applied",
      ],
    );
    // Submitting content and scheduling the payout send the creator nothing; only the brand's two
    // decisions do.
    assert.deepEqual(pushesTo(c), ["Changes requested", "Content approved"]);
  });

  it("asks a creator without bank details to add them once a payout is scheduled", async () => {
    const c = await joinedCollab({ profile: { platform: PROFILE.platform } });
    await submit(c, GOOD);
    await reviewContent(app.journey, c.row, { approve: true });
    // The same call as in the full walk, where the payout was reported as on its way; only the
    // missing bank details move the next step to the creator.
    await schedulePayout(app.journey, c.row, 500_00, "2025-06-30");
    const j = await journey(c);
    assert.equal(j.nextStep?.text, "Add your bank details to get paid");
    assert.equal(j.nextStep?.owner, "you");
  });

  it("shows an ended collab's reason and owes nothing more", async () => {
    const c = await joinedCollab();
    const io = { out: () => {}, err: () => {} };
    await collabStatusCommand(app.repos, c.collabId, -1, io, "The brand paused the campaign");
    // Ending an already ended collab must add no second event and leave the first reason standing,
    // hence the single entry expected below.
    await collabStatusCommand(app.repos, c.collabId, -1, io, "again");
    const j = await journey(c);
    assert.equal(j.nextStep, null);
    assert.deepEqual(
      j.timeline.filter((e) => e.kind === "ended").map((e) => [e.title, e.note]),
      [["Ended", "The brand paused the campaign"]],
    );
  });

  it("answers 404 for a campaign the creator has no collab in", async () => {
    const other = await newCreatorSession(app);
    // The campaign does exist and has a collab, but another creator's, so the 404 comes from whose
    // collab it is and not from an unknown campaign.
    const c = await joinedCollab();
    const res = await app.inject({ method: "GET", url: `/v0/user/collabs/${c.campaignId}`, headers: bearer(other.token) });
    assert.equal(res.statusCode, 404);
  });
});

describe("content submission", () => {
  // Each row holds the end of the test's name, the fields that replace those of GOOD, and the
  // message expected. The first caption does contain #ad, but at its end, which is not enough.
  const REFUSALS: [string, Record<string, string>, RegExp][] = [
    ["a caption without a label", { caption: "Rasam in 20 minutes #food #ad" }, /at the start of your caption/],
    ["another platform's address", { postUrl: "https://youtu.be/dQw4w9WgXcQ" }, /This deliverable is for Instagram/],
    [
      "a post from someone else's account",
      { postUrl: "https://www.instagram.com/p/C9kavyaSaree1/" },
      /not made from the Instagram account/,
    ],
    ["a post Instagram does not show", { postUrl: "https://www.instagram.com/p/C9nobodys0001/" }, /does not show this post/],
    ["an unknown deliverable", { deliverable: "youtube-3" }, /does not ask for that deliverable/],
  ];
  for (const [name, body, message] of REFUSALS) {
    it(`refuses ${name} and keeps nothing`, async () => {
      const c = await joinedCollab();
      const res = await submit(c, { ...GOOD, ...body });
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().message, message);
      // A refused submission must leave no row behind, or the collab would look as if it were
      // waiting for review.
      assert.deepEqual(await app.repos.collabJourney.submissions(c.collabId), []);
    });
  }

  it("points a barter collab to “Free gift”, in Hindi too", async () => {
    const c = await joinedCollab({ type: "Barter" });
    // This caption has no label at all. The request's language picks the wording of the refusal,
    // and the collab's type picks which label it suggests.
    const res = await submit(c, { ...GOOD, caption: "रसम बनाइए" }, "hi");
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /“मुफ़्त उपहार”/);
  });

  it("takes nothing before the brand approved the request, nor while a submission waits", async () => {
    const c = await joinedCollab();
    // Takes back the approval joinedCollab gave. The same body is then sent three times, so the
    // differing answers can come only from the collab's state: 409 unapproved, 200 approved, 409
    // while the submission waits.
    await app.repos.collabs.setStatus(c.collabId, 0, clock.now());
    assert.equal((await submit(c, GOOD)).statusCode, 409);
    await app.repos.collabs.setStatus(c.collabId, 1, clock.now());
    assert.equal((await submit(c, GOOD)).statusCode, 200);
    assert.equal((await submit(c, GOOD)).statusCode, 409);
  });
});

describe("the brand's review", () => {
  it("approves by itself after 3 working days (IST) of silence, once", async () => {
    const c = await joinedCollab();
    clock.set("2025-06-20T12:00:00.000Z"); // Friday 17:30 IST
    await submit(c, GOOD);
    clock.set("2025-06-25T11:59:59.000Z"); // the next Wednesday, a second early
    assert.equal((await journey(c)).deliverables[0]?.state, "submitted");
    // Monday 23, Tuesday 24 and Wednesday 25 June are the three working days, the weekend being
    // skipped. The deadline is inclusive: approval holds at exactly 12:00:00Z, the submission's
    // own time of day.
    clock.set("2025-06-25T12:00:00.000Z");
    const j = await journey(c);
    assert.equal(j.deliverables[0]?.state, "approved");
    assert.deepEqual(
      j.timeline.slice(0, 2).map((e) => [e.kind, e.note]),
      [
        ["post_live", "1 reel: https://www.instagram.com/reel/C9meeraRasam1/"],
        ["content_approved", "1 reel · approved automatically"],
      ],
    );
    // Nothing but a journey request runs after the clock moves, so reading is enough to bring the
    // approval about. Repeated reads must then add neither a second event nor a second push.
    await journey(c);
    assert.equal((await journey(c)).timeline.filter((e) => e.kind === "content_approved").length, 1);
    assert.deepEqual(pushesTo(c), ["Content approved"]);
  });

  it("refuses a third round of changes, naming the limit", async () => {
    const c = await joinedCollab();
    // Uses up both allowed rounds; each needs a new submission first, since a review acts on
    // content that is waiting.
    for (const round of [1, 2]) {
      await submit(c, GOOD);
      assert.equal((await reviewContent(app.journey, c.row, { approve: false, note: `round ${round}` })).done, true);
    }
    await submit(c, GOOD);
    assert.deepEqual(await reviewContent(app.journey, c.row, { approve: false, note: "round 3" }), {
      done: false,
      problem: "roundsUsed",
      deliverables: ["instagram-0"],
    });
    // The refused round leaves the submission where it was, so the brand can still approve it.
    assert.equal((await journey(c)).deliverables[0]?.state, "submitted");
    assert.equal((await reviewContent(app.journey, c.row, { approve: true })).done, true);
  });
});

describe("the payout", () => {
  // The default, 12_500_00 paise or ₹12,500, equals the amount event puts in its payload. A payout
  // scheduled for another amount would have its webhooks ignored unless the event's amount is
  // overridden too.
  async function scheduled(amountPaise = 12_500_00) {
    const c = await joinedCollab();
    await submit(c, GOOD);
    await reviewContent(app.journey, c.row, { approve: true });
    assert.equal(await schedulePayout(app.journey, c.row, amountPaise, "2025-06-30"), "scheduled");
    return c;
  }

  // The reference_id ties the event to a collab. Extra fields are spread last, so they can replace
  // the amount or the utr.
  const event = (collabId: string, status: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      event: `payout.${status}`,
      payload: { payout: { entity: { id: "pout_123", reference_id: collabId, amount: 12_500_00, status, utr: null, ...extra } } },
    });
  // A hex HMAC-SHA256 over the exact text of the body, which is why the webhook helper posts a
  // ready-made string instead of an object to be serialised again.
  const sign = (body: string, secret = SECRET) => createHmac("sha256", secret).update(body).digest("hex");
  // Leaving the signature out signs the body correctly, while null sends no header at all; a
  // default applies only to undefined, so the two stay distinct.
  const webhook = (body: string, signature: string | null = sign(body)) =>
    app.inject({
      method: "POST",
      url: "/webhooks/payouts",
      headers: { "content-type": "application/json", ...(signature !== null && { "x-payout-signature": signature }) },
      payload: body,
    });

  it("is created once per collab: scheduling again changes nothing", async () => {
    const c = await scheduled();
    // Both the amount and the date differ from the first call, so the check below would catch
    // either being overwritten.
    assert.equal(await schedulePayout(app.journey, c.row, 99_00, "2025-07-15"), "exists");
    const j = await journey(c);
    assert.deepEqual([j.payout?.amountPaise, j.payout?.dueDate], [12_500_00, "2025-06-30"]);
    assert.equal(j.timeline.filter((e) => e.kind === "payout_scheduled").length, 1);
  });

  it("is not scheduled before the content is approved, nor for a barter collab", async () => {
    const c = await joinedCollab();
    assert.equal(await schedulePayout(app.journey, c.row, 100_00, "2025-06-30"), "contentPending");
    // This collab has no approved content either, yet the answer is notPaid, so the campaign's
    // type is decided before the state of the content.
    const barter = await joinedCollab({ type: "Barter" });
    assert.equal(await schedulePayout(app.journey, barter.row, 100_00, "2025-06-30"), "notPaid");
  });

  it("refuses a webhook with a wrong or missing signature and changes nothing", async () => {
    const c = await scheduled();
    const body = event(c.collabId, "processed", { utr: "HDFCN52025061312345678" });
    // Among these, one is made with another secret, one covers the body plus a single space, and
    // one is the right signature in capitals: a single extra byte or a change of case is enough
    // for a 400.
    for (const signature of [null, "", sign(body, "another-secret-of-16"), sign(`${body} `), sign(body).toUpperCase()]) {
      const res = await webhook(body, signature);
      assert.equal(res.statusCode, 400, `${signature}: ${res.body}`);
      assert.equal(res.json().success, false);
    }
    assert.equal((await journey(c)).payout?.state, "scheduled");
  });

  it("applies each state once, ignores duplicates, never moves backwards and stays paid", async () => {
    const c = await scheduled();
    // Each row is a status, its extra fields and whether it should be applied. The rows build on
    // each other: queued is refused because processing came before it, and reversed and failed
    // because the payout is already paid.
    const steps: [string, Record<string, unknown>, boolean][] = [
      ["processing", {}, true],
      ["processing", {}, false],
      ["queued", {}, false],
      ["processed", { utr: "HDFCN52025061312345678" }, true],
      ["processed", { utr: "HDFCN52025061312345678" }, false],
      [
        "reversed",
        { status_details: { reason: "beneficiary_bank_rejected", description: "Account closed", source: "bank" } },
        false,
      ],
      ["failed", {}, false],
    ];
    for (const [status, extra, applied] of steps) {
      const res = await webhook(event(c.collabId, status, extra));
      // An ignored event is still answered with 200; only the applied flag tells it from one that
      // changed something.
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().data.applied, applied, `${status}: ${res.body}`);
    }
    const j = await journey(c);
    assert.deepEqual([j.payout?.state, j.payout?.utr], ["paid", "HDFCN52025061312345678"]);
    assert.equal(j.nextStep, null);
    assert.equal(j.timeline[0]?.note, "₹12,500 · UTR HDFCN52025061312345678");
    assert.deepEqual(
      j.timeline.filter((e) => e.kind.startsWith("payout_")).map((e) => e.kind),
      ["payout_paid", "payout_processing", "payout_scheduled"],
    );
    // Of the payout's states passed through here, only paid reaches the creator as a push;
    // scheduling and processing appear in the timeline alone.
    assert.deepEqual(pushesTo(c), ["Content approved", "Paid"]);
  });

  it("keeps a reversal final, with the bank's reason and what to do", async () => {
    const c = await scheduled();
    // Reason and description differ on purpose: the note below shows the description, so the code
    // "x" must not surface.
    const reversed = event(c.collabId, "reversed", {
      status_details: { reason: "x", description: "Account closed", source: "bank" },
    });
    assert.equal((await webhook(reversed)).json().data.applied, true);
    // The reversal came straight from scheduled, with no processing before it, and even a later
    // success with a UTR does not replace it.
    assert.equal((await webhook(event(c.collabId, "processed", { utr: "U1" }))).json().data.applied, false);
    const j = await journey(c);
    assert.equal(j.payout?.state, "reversed");
    assert.equal(j.timeline[0]?.note, "Account closed. Check your bank details.");
    assert.equal(j.nextStep?.kind, "checkBankDetails");
  });

  it("ignores an event for another amount or an unknown collab", async () => {
    const c = await scheduled();
    // The signature and collab are right but the amount is 1 paisa against the 1,250,000
    // scheduled, so the event is not taken as this payout's.
    assert.equal((await webhook(event(c.collabId, "processing", { amount: 1 }))).json().data.applied, false);
    assert.equal((await webhook(event("no-such-collab", "processing"))).json().data.applied, false);
    assert.equal((await journey(c)).payout?.state, "scheduled");
  });

  it("lets the operator send a failed payout again, by hand only", async () => {
    const c = await scheduled();
    assert.equal((await changePayout(app.journey, c.row, { state: "failed" })).move, "apply");
    // From failed, processing counts as a step backwards, and the same change goes through only
    // when marked as made by hand.
    assert.equal((await changePayout(app.journey, c.row, { state: "processing" })).move, "backwards");
    assert.equal((await changePayout(app.journey, c.row, { state: "processing" }, { byHand: true })).move, "apply");
  });

  it("tells the creator once when the payout is overdue", async () => {
    const c = await scheduled();
    clock.set("2025-06-30T18:29:00.000Z"); // 23:59 IST on the due day
    assert.equal((await journey(c)).payout?.overdue, false);
    // 00:01 IST on 1 July. The payout is due until the end of 30 June in India, which is 18:30Z,
    // so the two readings lie a minute either side of it.
    clock.set("2025-06-30T18:31:00.000Z");
    const j = await journey(c);
    assert.equal(j.payout?.overdue, true);
    assert.equal(j.nextStep?.overdue, true);
    // A further read of an overdue payout must not push again. The clock now stands past 30 June,
    // so a test added after this one with that due date would start out overdue.
    await journey(c);
    assert.equal(pushesTo(c).filter((title) => title === "Payout overdue").length, 1);
  });
});
