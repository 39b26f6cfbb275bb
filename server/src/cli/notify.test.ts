import assert from "node:assert/strict";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, beforeEach, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import type { PushOutboxEntry, PushProvider } from "../providers/push/index.js";
import { addCampaign } from "../test-support/campaign-fixtures.js";
import { newCreatorSession } from "../test-support/creator-session.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";
import { notifyCommand } from "./commands/notify.js";
import { runCli } from "./run-cli.js";

const testEnv = createTestEnv();
let app: ZarloApp;
let campaignId: string;

const outboxFile = () => path.join(app.config.dataDir, "push-outbox.jsonl");
const deadTokensFile = () => path.join(app.config.dataDir, "push-dead-tokens.txt");
const readOutbox = (): PushOutboxEntry[] => {
  try {
    return readFileSync(outboxFile(), "utf8")
      .split("\n")
      .filter(Boolean)
      .map((line) => JSON.parse(line) as PushOutboxEntry);
  } catch {
    return [];
  }
};

before(async () => {
  app = await testEnv.app();
  campaignId = await addCampaign(app);
});
beforeEach(() => {
  rmSync(outboxFile(), { force: true });
  rmSync(deadTokensFile(), { force: true });
});
after(() => testEnv.cleanup());

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

const DEVICE = {
  brand: "Samsung",
  deviceName: "Galaxy",
  deviceType: "PHONE",
  modelName: "SM-A546E",
  osBuildId: "UP1A.231005.007",
  osName: "Android",
  osVersion: "14",
  platform: "android",
  appVersion: "1.4.0",
  adId: null,
};
let tokenNumber = 0;

/** A creator with `count` subscribed devices, subscribed the way the app does it. */
async function creatorWithDevices(count: number) {
  const session = await newCreatorSession(app);
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const token = `ExponentPushToken[notify-${++tokenNumber}]`;
    const res = await app.inject({
      method: "POST",
      url: "/v0/notifications/subscribe",
      headers: bearer(session.token),
      payload: { token, deviceInfo: DEVICE },
    });
    assert.equal(res.statusCode, 200, res.body);
    tokens.push(token);
  }
  return { ...session, tokens };
}

const campaignArgs = () => [
  "--screen",
  "campaign",
  "--campaign-id",
  campaignId,
  "--title",
  "New campaign",
  "--body",
  "Glowleaf wants you",
];
const storedTokens = async (creatorId?: string) => (await app.repos.pushTokens.list(creatorId)).map((row) => row.token).sort();

describe("notify", () => {
  it("sends to every device of the creator only, with what a tap opens, and prints no token", async () => {
    const meera = await creatorWithDevices(2);
    await creatorWithDevices(1);
    const res = await admin("notify", meera.phone, ...campaignArgs());
    assert.equal(res.status, 0, res.err);
    assert.equal(
      res.out,
      `Sent to 2 devices of ${meera.phone}: "New campaign" / "Glowleaf wants you" (opens campaign ${campaignId}).\nDelivered to 2 devices.`,
    );
    const outbox = readOutbox();
    assert.deepEqual(outbox.map((entry) => entry.to).sort(), [...meera.tokens].sort());
    for (const entry of outbox) {
      assert.deepEqual(
        { title: entry.title, body: entry.body, data: entry.data },
        { title: "New campaign", body: "Glowleaf wants you", data: { screen: "campaign", campaignId } },
      );
      assert.ok(!Number.isNaN(Date.parse(entry.sentAt)));
    }
  });

  it('sends to every subscribed device with "all", a tab screen carrying no campaign', async () => {
    await creatorWithDevices(1);
    await creatorWithDevices(2);
    const everyToken = await storedTokens();
    const res = await admin("notify", "all", "--screen", "collab", "--title", "Collab update", "--body", "Your collab moved on");
    assert.equal(res.status, 0, res.err);
    assert.match(
      res.out,
      new RegExp(
        `^Sent to ${everyToken.length} devices of all creators: .*\\(opens the collab tab\\)\\.\nDelivered to ${everyToken.length} devices\\.$`,
      ),
    );
    assert.deepEqual(
      readOutbox()
        .map((entry) => entry.to)
        .sort(),
      everyToken,
    );
    assert.ok(readOutbox().every((entry) => JSON.stringify(entry.data) === '{"screen":"collab"}'));
  });

  it("forgets the devices the push service no longer knows and keeps sending to the rest", async () => {
    const creator = await creatorWithDevices(3);
    const [gone, ...kept] = creator.tokens as [string, ...string[]];
    writeFileSync(deadTokensFile(), `ExponentPushToken[someone-else]\n${gone}\r\n\n`);
    const res = await admin("notify", creator.phone, ...campaignArgs());
    assert.equal(res.status, 0, res.err);
    assert.match(res.out, /^Sent to 2 devices of .*\nDelivered to 2 devices\.\nRemoved 1 device no longer registered\.$/);
    assert.deepEqual(
      readOutbox()
        .map((entry) => entry.to)
        .sort(),
      [...kept].sort(),
    );
    assert.deepEqual(await storedTokens(creator.id), [...kept].sort());
  });

  it("reports a creator without devices and sends nothing", async () => {
    const { phone } = await creatorWithDevices(0);
    const res = await admin("notify", phone, ...campaignArgs());
    assert.equal(res.status, 0);
    assert.equal(res.out, `No devices of ${phone} are subscribed; nothing was sent.`);
    assert.deepEqual(readOutbox(), []);
  });

  it("fails, keeping the tokens, when the provider could not deliver to some devices", async () => {
    const creator = await creatorWithDevices(2);
    const flaky: PushProvider = {
      send: async (tokens) =>
        tokens.map((token, i) => (i === 0 ? { token, outcome: "failed" } : { token, outcome: "sent", receiptId: `r${i}` })),
      receipts: async (ids) => new Map(ids.map((id) => [id, { outcome: "delivered" }])),
    };
    const out: string[] = [];
    const notification = { title: "Hello", body: "There", data: { screen: "feed" } };
    await assert.rejects(
      notifyCommand(app.repos, flaky, { phone: creator.phone }, notification, { out: (l) => out.push(l), err: () => {} }),
      { name: "CommandError", message: "Could not deliver to 1 device; they stay subscribed." },
    );
    assert.match(out.join("\n"), /^Sent to 1 device of /);
    assert.deepEqual(await storedTokens(creator.id), [...creator.tokens].sort());
  });

  it("refuses an unknown creator or campaign without sending", async () => {
    await creatorWithDevices(1);
    const unknownCreator = await admin("notify", "+919999999999", ...campaignArgs());
    assert.equal(unknownCreator.status, 1);
    assert.equal(unknownCreator.err, "No creator has the number +919999999999.");
    const unknownCampaign = await admin(
      "notify",
      "all",
      "--screen",
      "campaign",
      "--campaign-id",
      "no-such-campaign",
      "--title",
      "T",
      "--body",
      "B",
    );
    assert.equal(unknownCampaign.status, 1);
    assert.equal(unknownCampaign.err, "No campaign has the id no-such-campaign.");
    assert.deepEqual(readOutbox(), []);
  });

  const text = ["--title", "T", "--body", "B"];
  const badArguments: [string, string[], RegExp][] = [
    ["no target", ["--screen", "feed", ...text], /A phone number or "all" is required/],
    ["a malformed phone number", ["9876543210", "--screen", "feed", ...text], /is not a phone number/],
    ["a second target", ["all", "+919876543210", "--screen", "feed", ...text], /Unexpected argument "\+919876543210"/],
    ["no screen", ["all", ...text], /--screen is required/],
    [
      "an unknown screen",
      ["all", "--screen", "wallet", ...text],
      /--screen "wallet" is not one of campaign, explore, collab, feed, profile/,
    ],
    ["a campaign without its id", ["all", "--screen", "campaign", ...text], /--screen campaign needs --campaign-id/],
    ["a campaign with an empty id", ["all", "--screen", "campaign", "--campaign-id", " ", ...text], /needs --campaign-id/],
    [
      "a campaign id with a tab",
      ["all", "--screen", "feed", "--campaign-id", "c1", ...text],
      /--campaign-id goes only with --screen campaign/,
    ],
    ["no title", ["all", "--screen", "feed", "--body", "B"], /--title is required/],
    ["a blank body", ["all", "--screen", "feed", "--title", "T", "--body", "  "], /--body is required/],
    ["an unknown option", ["all", "--screen", "feed", ...text, "--sound", "on"], /Unknown option '--sound'/],
    [
      "a wait that is not seconds",
      ["all", "--screen", "feed", ...text, "--wait", "1m"],
      /--wait "1m" is not a whole number of seconds/,
    ],
  ];
  for (const [name, argv, message] of badArguments) {
    it(`answers bad arguments (${name}) with the usage, status 2 and nothing sent`, async () => {
      await creatorWithDevices(1);
      const res = await admin("notify", ...argv);
      assert.equal(res.status, 2);
      assert.match(res.err, message);
      assert.match(res.err, /Usage:/);
      assert.deepEqual(readOutbox(), []);
    });
  }
});
