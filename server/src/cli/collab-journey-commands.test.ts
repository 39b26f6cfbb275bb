/*
 * Runs the operator's collab and payout commands through runCli against a test app, checking the
 * exit status, the printed text and what the repositories hold afterwards. The app made in the
 * before hook is shared by the tests, while each test that needs a collab gets a fresh creator,
 * campaign and collab, so rounds and payouts do not mix. Tests seed and resubmit through the
 * repositories, act through the command line, and read the payout back from the repositories.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { addCampaign } from "../test-support/campaign-fixtures.js";
import { newCreatorSession } from "../test-support/creator-session.js";
import { createTestEnv } from "../test-support/test-env.js";
import { rupeesToPaise } from "./commands/collab-journey.js";
import { runCli } from "./run-cli.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

/**
 * Collects the lines in arrays instead of writing to the process, so a test can tell results on
 * `out` from errors on `err`; the status is what runCli resolves to.
 */
async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

/** A joined collab whose one reel waits for the brand's review. */
async function submittedCollab() {
  const creator = await newCreatorSession(app);
  const campaignId = await addCampaign(app, { deliverables: { instagram: ["1 reel"] } });
  // The empty list asks for no products. A second collab in the same campaign would give none,
  // which cannot happen here with a new creator and campaign.
  const collab = (await app.repos.collabs.create(creator.id, campaignId, [], app.clock.now()))!;
  await app.repos.collabs.setStatus(collab.id, 1, app.clock.now());
  const submission = {
    deliverableId: "instagram-0",
    postUrl: "https://www.instagram.com/reel/C9meeraRasam1/",
    caption: "Ad",
    language: "en",
  };
  await app.repos.collabJourney.saveSubmission(collab.id, submission, app.clock.now(), new Date(Date.now() + 86_400_000));
  return collab.id;
}

describe("the collab's operator commands", () => {
  it("reads rupees as an operator writes them, in paise", () => {
    // The refused cases cover zero, three decimals, a sign, one rupee above the 1,00,00,000 limit,
    // and text without digits.
    const cases: [string, number | undefined][] = [
      ["12500", 12_500_00],
      ["1,25,000", 1_25_000_00],
      ["₹ 499.50", 49_950],
      ["Rs. 2,000.5", 2_000_50],
      ["0", undefined],
      ["12.345", undefined],
      ["-5", undefined],
      ["1,00,00,001", undefined],
      ["lots", undefined],
    ];
    for (const [text, paise] of cases) assert.equal(rupeesToPaise(text), paise, text);
  });

  it("asks for changes twice, refuses a third round naming the limit, then approves", async () => {
    const id = await submittedCollab();
    const changes = () => admin("collab", "content", id, "changes", "--note", "Show the tadka");
    // A round of changes needs content to review, so the same deliverable is submitted again
    // between the rounds.
    const resubmit = () =>
      app.repos.collabJourney.saveSubmission(
        id,
        { deliverableId: "instagram-0", postUrl: "https://www.instagram.com/reel/C9meeraRasam2/", caption: "Ad", language: "en" },
        app.clock.now(),
        new Date(Date.now() + 86_400_000),
      );
    assert.equal((await changes()).status, 0);
    await resubmit();
    assert.equal((await changes()).status, 0);
    await resubmit();
    // Two rounds are used up by now, so the third is refused although content is waiting;
    // approving stays possible.
    const third = await changes();
    assert.equal(third.status, 1);
    assert.match(third.err, /had 2 rounds of changes already, the most a collab allows/);
    const approved = await admin("collab", "content", id, "approve");
    assert.equal(approved.status, 0, approved.err);
    // Nothing waits for review after the approval, so a repeat fails instead of approving twice.
    assert.equal((await admin("collab", "content", id, "approve")).status, 1);
  });

  it("schedules one payout and sets its states by hand, never twice or backwards", async () => {
    const id = await submittedCollab();
    assert.match((await admin("payout", "schedule", id, "--amount", "12,500", "--due", "2027-12-31")).err, /not approved yet/);
    await admin("collab", "content", id, "approve");
    const scheduled = await admin("payout", "schedule", id, "--amount", "12,500", "--due", "2027-12-31");
    assert.equal(scheduled.out, `Scheduled a payout of ₹12,500 for collab ${id}, due 2027-12-31.`);
    // A repeat is reported on `out`, not as an error, and the amount stays 12,500 rupees rather
    // than becoming 99.
    assert.match(
      (await admin("payout", "schedule", id, "--amount", "99", "--due", "2027-12-31")).out,
      /has a payout already; nothing changed/,
    );
    assert.equal((await app.repos.collabJourney.payout(id))?.amountPaise, 12_500_00);

    assert.equal((await admin("payout", "set", id, "paid", "--utr", "UTR1")).status, 0);
    assert.match((await admin("payout", "set", id, "paid", "--utr", "UTR2")).out, /paid already; nothing changed/);
    // A paid payout does not go back to processing, and the first reference survives both refused
    // attempts.
    assert.equal((await admin("payout", "set", id, "processing")).status, 1);
    assert.equal((await app.repos.collabJourney.payout(id))?.utr, "UTR1");
  });

  it("answers bad arguments with the usage and status 2", async () => {
    // The id "x" belongs to no collab, yet the status is 2 and not 1: arguments are checked before
    // the collab is looked up.
    const bad: string[][] = [
      ["collab", "content", "x", "changes"],
      ["collab", "content", "x", "approve", "--note", "n"],
      ["collab", "content", "x", "reject"],
      ["payout", "schedule", "x", "--amount", "12,500", "--due", "2027-02-30"],
      ["payout", "schedule", "x", "--due", "2027-12-31"],
      ["payout", "set", "x", "paid"],
      ["payout", "set", "x", "reversed"],
      ["payout", "set", "x", "refunded"],
    ];
    for (const argv of bad) assert.equal((await admin(...argv)).status, 2, argv.join(" "));
  });
});
