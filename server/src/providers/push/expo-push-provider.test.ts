import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { notifyCommand, type ReceiptWait } from "../../cli/commands/notify.js";
import { runCli } from "../../cli/run-cli.js";
import { addCampaign } from "../../test-support/campaign-fixtures.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import {
  jsonOf,
  startStandIn,
  type RecordedRequest,
  type StandInAnswer,
  type StandInServer,
} from "../../test-support/stand-in-server.js";
import { createTestEnv } from "../../test-support/test-env.js";
import { ExpoPushProvider } from "./expo-push-provider.js";
import type { PushNotification } from "./push-provider.js";

/**
 * The stand-in plays the push service. Tokens name how it treats them: "gone-now" is refused at
 * once as no longer registered, "gone-later" is refused so in its receipt, "rate-capped" gets a
 * MessageRateExceeded receipt, "slow" gets its receipt only from the second look on.
 */
interface Message {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  sound: string;
  priority: string;
}

const testEnv = createTestEnv();
let app: ZarloApp;
let service: StandInServer;
let receiptLooks = 0;
const DEVICE = {
  brand: "Xiaomi",
  deviceName: "Redmi",
  deviceType: "PHONE",
  modelName: "23090RA98I",
  osBuildId: "UKQ1",
  osName: "Android",
  osVersion: "14",
  platform: "android",
  appVersion: "1.4.0",
  adId: null,
};
const NOTE: PushNotification = { title: "New campaign", body: "Glowleaf wants you", data: { screen: "explore" } };
const QUICK: ReceiptWait = { limitMs: 5000, firstPollMs: 10, longestPollMs: 50 };

const ticketId = (token: string) => `ticket-${token}`;
function pushService(request: RecordedRequest): StandInAnswer {
  if (request.url === "/--/api/v2/push/send") {
    const messages = jsonOf<Message[]>(request);
    return {
      json: {
        data: messages.map((m) =>
          m.to.includes("gone-now")
            ? {
                status: "error",
                message: `"${m.to}" is not a registered push notification recipient`,
                details: { error: "DeviceNotRegistered", expoPushToken: m.to },
              }
            : { status: "ok", id: ticketId(m.to) },
        ),
      },
    };
  }
  if (request.url === "/--/api/v2/push/getReceipts") {
    receiptLooks++;
    const data: Record<string, unknown> = {};
    for (const id of jsonOf<{ ids: string[] }>(request).ids) {
      if (id.includes("slow") && receiptLooks < 2) continue;
      if (id.includes("gone-later"))
        data[id] = { status: "error", message: "not registered", details: { error: "DeviceNotRegistered" } };
      else if (id.includes("rate-capped"))
        data[id] = { status: "error", message: "too many", details: { error: "MessageRateExceeded" } };
      else data[id] = { status: "ok" };
    }
    return { json: { data } };
  }
  return { status: 404, json: { errors: [{ code: "NOT_FOUND", message: "Not found" }] } };
}

before(async () => {
  app = await testEnv.app();
  service = await startStandIn();
});
beforeEach(() => {
  service.requests.length = 0;
  receiptLooks = 0;
  service.answer(pushService);
});
after(async () => {
  await testEnv.cleanup();
  await service.close();
});

const baseUrl = () => `${service.url}--/api/v2/`;
const provider = (accessToken?: string) =>
  new ExpoPushProvider({ baseUrl: baseUrl(), accessToken }, { backoffMs: 5, attempts: 3 });
const sends = () => service.requests.filter((r) => r.url.endsWith("/push/send"));
const receiptRequests = () => service.requests.filter((r) => r.url.endsWith("/push/getReceipts"));

/** A creator with devices whose tokens carry the given names. */
async function creatorWith(...names: string[]) {
  const creator = await newCreatorSession(app);
  const tokens = names.map((name) => `ExponentPushToken[${creator.id.slice(0, 8)}-${name}]`);
  for (const token of tokens) await app.repos.pushTokens.subscribe(creator.id, token, DEVICE, app.clock.now());
  return { ...creator, tokens };
}

async function notify(phone: string, push: ExpoPushProvider, wait = QUICK) {
  const out: string[] = [];
  try {
    await notifyCommand(app.repos, push, { phone }, NOTE, { out: (l) => out.push(l), err: () => {} }, wait);
    return { out: out.join("\n"), error: undefined };
  } catch (error) {
    return { out: out.join("\n"), error: error as Error };
  }
}
const stored = async (creatorId: string) => (await app.repos.pushTokens.list(creatorId)).map((r) => r.token);

describe("push through the push service", () => {
  it("sends batches of at most 100 with the access token, on the default channel, and fetches the receipts", async () => {
    const creator = await creatorWith(...Array.from({ length: 205 }, (_, i) => `device-${i}`));
    const res = await notify(creator.phone, provider("expo-access-7f3a"));
    assert.equal(res.error, undefined, res.error?.message);
    assert.match(res.out, /^Sent to 205 devices of .*\nDelivered to 205 devices\.$/);

    assert.deepEqual(
      sends().map((r) => jsonOf<Message[]>(r).length),
      [100, 100, 5],
    );
    for (const request of service.requests) {
      assert.equal(request.method, "POST");
      assert.equal(request.headers.authorization, "Bearer expo-access-7f3a");
      assert.equal(request.headers["content-type"], "application/json");
      assert.equal(request.headers.accept, "application/json");
    }
    const messages = sends().flatMap((r) => jsonOf<Message[]>(r));
    assert.deepEqual(messages.map((m) => m.to).sort(), [...creator.tokens].sort(), "each device once");
    assert.deepEqual(messages[0], {
      to: messages[0]!.to,
      title: "New campaign",
      body: "Glowleaf wants you",
      data: { screen: "explore" },
      channelId: "default",
      sound: "default",
      priority: "high",
    });
    assert.equal(receiptRequests().length, 1);
    assert.deepEqual(jsonOf<{ ids: string[] }>(receiptRequests()[0]).ids.sort(), creator.tokens.map(ticketId).sort());
  });

  it("carries the campaign a tap opens, and sends no authorization without an access token", async () => {
    const creator = await creatorWith("phone");
    const campaignId = await addCampaign(app);
    const campaign = { title: "Monsoon Glow", body: "Paid collab", data: { screen: "campaign" as const, campaignId } };
    await notifyCommand(app.repos, provider(), { phone: creator.phone }, campaign, { out: () => {}, err: () => {} }, QUICK);
    const [message] = jsonOf<Message[]>(sends()[0]);
    assert.deepEqual(message!.data, { screen: "campaign", campaignId });
    assert.ok(service.requests.every((r) => r.headers.authorization === undefined));
  });

  it("forgets the devices that are no longer registered, whether the ticket or the receipt says so", async () => {
    const creator = await creatorWith("kept", "gone-now", "gone-later");
    const res = await notify(creator.phone, provider());
    assert.equal(res.error, undefined);
    assert.match(res.out, /^Sent to 2 devices of .*\nDelivered to 1 device\.\nRemoved 2 devices no longer registered\.$/);
    assert.deepEqual(await stored(creator.id), [creator.tokens[0]]);
  });

  it("looks for late receipts again until they arrive", async () => {
    const creator = await creatorWith("slow-1", "slow-2");
    const res = await notify(creator.phone, provider());
    assert.match(res.out, /Delivered to 2 devices\.$/);
    assert.equal(receiptRequests().length, 2);
  });

  it("stops waiting at the time limit and says how many receipts are missing", async () => {
    const creator = await creatorWith("slow-1", "fast");
    service.answer((request) => (request.url.endsWith("/push/getReceipts") ? { json: { data: {} } } : pushService(request)));
    const res = await notify(creator.phone, provider(), { limitMs: 60, firstPollMs: 10, longestPollMs: 20 });
    assert.equal(res.error, undefined);
    assert.match(
      res.out,
      /\nDelivered to 0 devices\.\nNo receipt yet from 2 devices after 0\.06 s; the push service may still deliver\.$/,
    );
    assert.equal((await stored(creator.id)).length, 2, "no receipt is no reason to forget a device");
  });

  it("reports a failed receipt and keeps the device", async () => {
    const creator = await creatorWith("rate-capped", "fine");
    const res = await notify(creator.phone, provider());
    assert.match(res.out, /Delivered to 1 device\.$/);
    assert.equal(res.error?.message, "Could not deliver to 1 device (MessageRateExceeded); they stay subscribed.");
    assert.equal((await stored(creator.id)).length, 2);
  });

  it("tries again with a growing wait when the push service limits the rate (429)", async () => {
    const creator = await creatorWith("phone");
    const throttled =
      (limit: number) =>
      (request: RecordedRequest, index: number): StandInAnswer =>
        index < limit
          ? { status: 429, json: { errors: [{ code: "TOO_MANY_REQUESTS", message: "slow down" }] } }
          : pushService(request);
    service.answer(throttled(2));
    const started = Date.now();
    const res = await notify(creator.phone, provider());
    assert.equal(res.error, undefined, res.error?.message);
    assert.match(res.out, /Delivered to 1 device\.$/);
    assert.equal(sends().length, 3, "two refusals, then sent");
    assert.ok(Date.now() - started >= 5 + 10, "waited 5 ms, then 10 ms");
    assert.deepEqual(sends()[0]!.body, sends()[2]!.body);
  });

  it("waits as long as Retry-After says", async () => {
    const creator = await creatorWith("phone");
    service.answer((request, index) =>
      index === 0 ? { status: 429, headers: { "retry-after": "1" }, json: {} } : pushService(request),
    );
    const started = Date.now();
    await notify(creator.phone, provider());
    assert.ok(Date.now() - started >= 1000);
    assert.equal(sends().length, 2);
  });

  const refusals: [string, StandInAnswer, number, RegExp][] = [
    [
      "keeps limiting the rate",
      { status: 429, json: { errors: [{ code: "TOO_MANY_REQUESTS", message: "slow down" }] } },
      3,
      /TOO_MANY_REQUESTS answered HTTP 429, 3 tries/,
    ],
    ["keeps failing", { status: 503, body: "upstream connect error" }, 3, /the push service answered HTTP 503, 3 tries/],
    [
      "refuses the access token",
      { status: 401, json: { errors: [{ code: "UNAUTHORIZED", message: "bad token" }] } },
      1,
      /UNAUTHORIZED answered HTTP 401/,
    ],
    [
      "refuses the batch",
      { status: 400, json: { errors: [{ code: "PUSH_TOO_MANY_EXPERIENCE_IDS", message: "mixed projects" }] } },
      1,
      /PUSH_TOO_MANY_EXPERIENCE_IDS answered HTTP 400/,
    ],
  ];
  for (const [name, answer, tries, reason] of refusals) {
    it(`fails and keeps the devices when the push service ${name}`, async () => {
      const creator = await creatorWith("a", "b");
      service.answer(() => answer);
      const res = await notify(creator.phone, provider());
      assert.equal(sends().length, tries, "retried only a rate limit or a server error");
      assert.match(res.out, /^Sent to 0 devices of /);
      assert.match(res.error?.message ?? "", /^Could not deliver to 2 devices \(/);
      assert.match(res.error?.message ?? "", reason);
      assert.equal((await stored(creator.id)).length, 2);
    });
  }

  it("is what PUSH_PROVIDER=expo chooses, at EXPO_PUSH_URL with EXPO_ACCESS_TOKEN", async () => {
    const creator = await creatorWith("phone");
    const out: string[] = [];
    const env = { ...testEnv.env, PUSH_PROVIDER: "expo", EXPO_PUSH_URL: baseUrl(), EXPO_ACCESS_TOKEN: "from-settings" };
    const status = await runCli(["notify", creator.phone, "--screen", "feed", "--title", "T", "--body", "B"], env, {
      out: (l) => out.push(l),
      err: (l) => out.push(l),
    });
    assert.equal(status, 0, out.join("\n"));
    assert.match(out.join("\n"), /Delivered to 1 device\./);
    assert.equal(sends()[0]!.headers.authorization, "Bearer from-settings");
  });
});
