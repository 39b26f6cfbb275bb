import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { addDays, toStoredTime } from "../../lib/time.js";
import { hashSessionToken } from "../../lib/session-token.js";
import { ManualClock } from "../../test-support/manual-clock.js";
import { signIn } from "../../test-support/sign-in.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
const clock = new ManualClock("2025-07-01T08:00:00.000Z");
let app: ZarloApp;

before(async () => {
  app = await testEnv.app({ OTP_RESEND_SECONDS: "0" }, { clock });
});
after(() => testEnv.cleanup());

let nextNumber = 6200000000;
const freshNumber = () => `+91${nextNumber++}`;

const logout = (headers: Record<string, string>, payload?: unknown) =>
  app.inject({
    method: "POST",
    url: "/v0/auth/logout",
    headers: { "content-type": "application/json", ...headers },
    payload: payload === undefined ? "" : JSON.stringify(payload),
  });
const validate = (token: string) => app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
const sessionRow = (token: string) =>
  app.db.selectFrom("sessions").select("token_hash").where("token_hash", "=", hashSessionToken(token)).executeTakeFirst();

describe("POST /v0/auth/logout", () => {
  it("ends the calling session and no other", async () => {
    const phone = freshNumber();
    const phoneA = await signIn(app, phone);
    const otherDevice = await signIn(app, phone);

    const res = await logout(bearer(phoneA.token), {});
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { success: true, message: "Signed out", data: null });
    assert.equal(await sessionRow(phoneA.token), undefined);
    const ended = await validate(phoneA.token);
    assert.equal(ended.statusCode, 401);
    assert.equal(ended.json().type, "SESSION_EXPIRED");
    assert.equal((await validate(otherDevice.token)).statusCode, 200);
  });

  it("answers a token already ended, expired or unknown as signed out; without a token, SESSION_EXPIRED", async () => {
    const { token } = await signIn(app, freshNumber());
    for (let i = 0; i < 2; i++) assert.equal((await logout(bearer(token))).statusCode, 200);
    assert.equal((await logout(bearer("never-issued-token"))).statusCode, 200);

    const missing = await logout({});
    assert.equal(missing.statusCode, 401);
    assert.equal(missing.json().type, "SESSION_EXPIRED");
  });
});

describe("expired sessions", () => {
  it("are purged when a creator signs in; live ones stay, and an expired token still answers SESSION_EXPIRED", async () => {
    const now = clock.now();
    const { creator } = await app.repos.creators.findOrCreateByPhone(freshNumber(), now);
    const expired = await app.repos.sessions.create(creator.id, now, new Date(now.getTime() - 1));
    const endsNow = await app.repos.sessions.create(creator.id, now, now);
    const live = await app.repos.sessions.create(creator.id, now, addDays(now, 1));

    await signIn(app, freshNumber());

    assert.equal(await sessionRow(expired), undefined);
    assert.equal(await sessionRow(endsNow), undefined);
    assert.ok(await sessionRow(live));
    const stale = await app.db
      .selectFrom("sessions")
      .select("token_hash")
      .where("expires_at", "<=", toStoredTime(clock.now()))
      .execute();
    assert.deepEqual(stale, []);
    const res = await validate(expired);
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().type, "SESSION_EXPIRED");
  });
});
