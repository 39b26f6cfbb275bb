import assert from "node:assert/strict";
import { randomUUID } from "node:crypto";
import { after, before, beforeEach, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import type { Env } from "../../config.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { appOtpSignature, readSmsOutbox } from "../../test-support/sign-in.js";
import { createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
const clock = new ManualClock("2025-06-02T10:00:00.000Z");
const TIGHT: Env = { OTP_CLIENT_PER_MINUTE: "3", OTP_CLIENT_PER_HOUR: "5", OTP_GLOBAL_PER_MINUTE: "8" };
let app: ZarloApp;

before(async () => {
  app = await testEnv.app(TIGHT, { clock });
});
after(() => testEnv.cleanup());
// Every test starts past all windows of the codes sent before it.
beforeEach(() => clock.advance(2 * 60 * 60 * 1000));

let nextNumber = 7100000000;
const freshNumber = () => `+91${nextNumber++}`;
let nextHost = 1;
const freshAddress = () => `203.0.113.${nextHost++}`;

/** A code request for a fresh number, as the app signs it, arriving from `address`. */
function ask(on: ZarloApp, address: string, headers: Record<string, string> = {}, phone = freshNumber()) {
  return on.inject({
    method: "POST",
    url: "/v0/auth/otp",
    remoteAddress: address,
    headers: { "x-signature": appOtpSignature(phone, clock.now().toISOString().slice(0, 10)), ...headers },
    payload: { phoneNumber: phone },
  });
}

const statuses = (replies: { statusCode: number }[]) => replies.map((r) => r.statusCode);
const count = (replies: { statusCode: number }[], status: number) => statuses(replies).filter((s) => s === status).length;

function assertBudgetRefusal(
  res: { statusCode: number; headers: Record<string, unknown>; json(): unknown },
  message: RegExp,
  wait: number,
) {
  assert.equal(res.statusCode, 429);
  assert.deepEqual(res.json(), { success: false, message: (res.json() as { message: string }).message, data: null });
  assert.match((res.json() as { message: string }).message, message);
  assert.equal(res.headers["retry-after"], String(wait));
}

/** Every row of every table, to show that a request changed nothing. */
async function snapshot(on: ZarloApp): Promise<Record<string, unknown[]>> {
  const { database } = on.config;
  const ownSchema = database.kind === "postgres" ? database.schema : undefined;
  const tables = (await on.db.introspection.getTables()).filter((table) => table.schema === ownSchema);
  assert.ok(tables.some((table) => table.name === "otp_requests"));
  const rows: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    rows[name] = await on.db
      .selectFrom(name as never)
      .selectAll()
      .execute();
  }
  return rows;
}

describe("budgets of OTP requests", () => {
  it("gives each client address a few codes a minute and more an hour, saying when to come back", async () => {
    const address = freshAddress();
    for (let i = 0; i < 3; i++) assert.equal((await ask(app, address)).statusCode, 200);
    clock.advance(20_000);
    assertBudgetRefusal(
      await ask(app, address),
      /^Too many OTP requests from your network\. Please try again in 40 seconds\.$/,
      40,
    );
    assert.equal((await ask(app, freshAddress())).statusCode, 200, "another address has its own budget");

    clock.advance(40_000);
    for (let i = 0; i < 2; i++) assert.equal((await ask(app, address)).statusCode, 200);
    clock.advance(60_000);
    // Five codes in the last two minutes: the hour's budget is used up until the first is an hour old.
    assertBudgetRefusal(await ask(app, address), /from your network\. Please try again in 3480 seconds\.$/, 3480);
    clock.advance(3_480_000);
    assert.equal((await ask(app, address)).statusCode, 200);
  });

  it("holds a service-wide ceiling over every address", async () => {
    for (let i = 0; i < 8; i++) assert.equal((await ask(app, freshAddress())).statusCode, 200);
    assertBudgetRefusal(
      await ask(app, freshAddress()),
      /^We are sending too many OTPs right now\. Please try again in 60 seconds\.$/,
      60,
    );
    clock.advance(60_000);
    assert.equal((await ask(app, freshAddress())).statusCode, 200);
  });

  it("holds under a burst from one address: exactly the budget is sent", async () => {
    const address = freshAddress();
    const sentBefore = readSmsOutbox(app).length;
    const replies = await Promise.all(Array.from({ length: 30 }, () => ask(app, address)));
    assert.equal(count(replies, 200), 3, statuses(replies).join());
    assert.equal(count(replies, 429), 27);
    assert.equal(readSmsOutbox(app).length - sentBefore, 3);
  });

  it(
    "holds across three instances on one database, per address and service-wide",
    { skip: testEnv.config.database.kind === "sqlite" && "several instances share a PostgreSQL database only" },
    async () => {
      const instances = [app, await testEnv.app(TIGHT, { clock }), await testEnv.app(TIGHT, { clock })];
      const address = freshAddress();
      const oneAddress = await Promise.all(Array.from({ length: 30 }, (_, i) => ask(instances[i % 3]!, address)));
      assert.equal(count(oneAddress, 200), 3, statuses(oneAddress).join());

      clock.advance(60_000);
      const manyAddresses = await Promise.all(Array.from({ length: 30 }, (_, i) => ask(instances[i % 3]!, freshAddress())));
      assert.equal(count(manyAddresses, 200), 8, statuses(manyAddresses).join());
      const rows = await app.db
        .selectFrom("otp_requests")
        .select("id")
        .where("created_at", ">", new Date(clock.now().getTime() - 120_000).toISOString())
        .execute();
      assert.equal(rows.length, 3 + 8);
    },
  );

  it("changes no row when it refuses a request", async () => {
    const address = freshAddress();
    const phone = freshNumber();
    for (const number of [phone, freshNumber(), freshNumber()])
      assert.equal((await ask(app, address, {}, number)).statusCode, 200);
    // A stale row, which the next accepted request would purge: a refused one must leave it.
    await app.repos.otpRequests.insert({
      id: randomUUID(),
      phone: freshNumber(),
      signatureHash: randomUUID(),
      codeHash: "00",
      createdAt: new Date(clock.now().getTime() - 61 * 60_000),
      expiresAt: new Date(clock.now().getTime() - 56 * 60_000),
    });
    const before = await snapshot(app);

    assert.equal((await ask(app, freshAddress(), {}, phone)).statusCode, 429, "the number's resend wait");
    assertBudgetRefusal(await ask(app, address), /from your network/, 60);
    assert.deepEqual(await snapshot(app), before);
  });

  it("texts no code to a revoked number, with the same reply and the same limits as any other", async () => {
    const [revoked, active] = [freshNumber(), freshNumber()];
    await app.repos.creators.findOrCreateByPhone(revoked, app.clock.now());
    await app.repos.creators.revokeByPhone(revoked, app.clock.now());
    await app.repos.creators.findOrCreateByPhone(active, app.clock.now());

    const replies = [await ask(app, freshAddress(), {}, revoked), await ask(app, freshAddress(), {}, active)];
    const shape = (res: (typeof replies)[number]) => {
      const body = res.json();
      return { status: res.statusCode, success: body.success, message: body.message, keys: Object.keys(body.data) };
    };
    assert.deepEqual(shape(replies[0]!), shape(replies[1]!));
    assert.equal(replies[0]!.statusCode, 200);
    assert.equal(readSmsOutbox(app).filter((m) => m.to === revoked).length, 0);
    assert.equal(readSmsOutbox(app).filter((m) => m.to === active).length, 1);
    assert.equal((await ask(app, freshAddress(), {}, revoked)).statusCode, 429, "the resend wait holds as for any number");
  });

  it("purges the rows of numbers that never verified once they count for no limit", async () => {
    const [old, recent] = [freshNumber(), freshNumber()];
    assert.equal((await ask(app, freshAddress(), {}, old)).statusCode, 200);
    clock.advance(30 * 60_000);
    assert.equal((await ask(app, freshAddress(), {}, recent)).statusCode, 200);
    clock.advance(30 * 60_000);
    assert.equal((await ask(app, freshAddress())).statusCode, 200);

    const phones = (await app.db.selectFrom("otp_requests").select("phone").where("phone", "in", [old, recent]).execute()).map(
      (r) => r.phone,
    );
    assert.deepEqual(phones, [recent]);
  });

  describe("client address", () => {
    it("is the socket's: a forwarded address is not believed unless TRUST_PROXY names the proxy", async () => {
      const proxy = freshAddress();
      for (let i = 0; i < 3; i++) assert.equal((await ask(app, proxy, { "x-forwarded-for": freshAddress() })).statusCode, 200);
      assert.equal((await ask(app, proxy, { "x-forwarded-for": freshAddress() })).statusCode, 429);

      const behindProxy = await testEnv.app({ ...TIGHT, TRUST_PROXY: `${proxy}, 198.51.100.0/24` }, { clock });
      const creator = freshAddress();
      for (let i = 0; i < 3; i++) assert.equal((await ask(behindProxy, proxy, { "x-forwarded-for": creator })).statusCode, 200);
      assert.equal((await ask(behindProxy, proxy, { "x-forwarded-for": creator })).statusCode, 429);
      assert.equal(
        (await ask(behindProxy, proxy, { "x-forwarded-for": freshAddress() })).statusCode,
        200,
        "another creator behind it",
      );
      // Only the named proxies: a stranger cannot pass an address off as another's.
      assert.equal((await ask(behindProxy, freshAddress(), { "x-forwarded-for": creator })).statusCode, 200);
    });

    const spellings: [string, string[]][] = [
      [
        "one IPv6 address in many spellings",
        [
          "2001:db8:7::1",
          "2001:DB8:7::1",
          "2001:db8:7:0:0:0:0:1",
          "[2001:db8:7::1]",
          "[2001:db8:7::1]:8443",
          "2001:db8:7::1%eth0",
        ],
      ],
      [
        "an IPv4 address in its mapped forms",
        ["198.51.100.77", "::ffff:198.51.100.77", "::ffff:c633:644d", "198.51.100.77:9000"],
      ],
      ["the addresses of one IPv6 /64", ["2001:db8:8::1", "2001:db8:8::2", "2001:db8:8:0:ffff::3", "2001:db8:8:0:1:2:3:4"]],
      ["forwarded values that are no address, which leave the proxy's own", ["garbage-1", "garbage-2", "garbage-3", "garbage-4"]],
    ];
    for (const [name, forwarded] of spellings) {
      it(`counts ${name} as one client`, async () => {
        const proxy = freshAddress();
        const behindProxy = await testEnv.app({ ...TIGHT, TRUST_PROXY: proxy }, { clock });
        const replies = [];
        for (const address of [...forwarded, ...forwarded])
          replies.push(await ask(behindProxy, proxy, { "x-forwarded-for": address }));
        assert.equal(count(replies, 200), 3, statuses(replies).join(" "));
      });
    }
  });
});
