import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { addDays } from "../../lib/time.js";
import type { StoredProfile } from "../../domain/creator.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

const PROFILE: StoredProfile = {
  personal: { fullName: "Asha Rao", gender: "Female", genre: ["Travel", "Food"] },
  contact: { email: "asha@example.in", whatsapp: "+919876543210" },
  extraKey: { kept: true },
};

async function creatorWithSession(phone: string, expiresAt = addDays(new Date(), 30)) {
  const { creator } = await app.repos.creators.findOrCreateByPhone(phone, app.clock.now());
  const token = await app.repos.sessions.create(creator.id, app.clock.now(), expiresAt);
  return { creator, token };
}

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

describe("GET /v0/auth/validate", () => {
  it("answers an active session with the same token and the stored profile with its id", async () => {
    const { creator, token } = await creatorWithSession("+919876543210");
    await app.repos.creators.updateProfile(creator.id, PROFILE, app.clock.now());
    await app.repos.creators.markOnboarded(creator.id, app.clock.now());

    const res = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(typeof body.message, "string");
    assert.deepEqual(body.data, {
      account_status: "ACTIVE",
      token,
      userData: { ...PROFILE, id: creator.id, isProfileComplete: false },
    });
  });

  it("answers a creator who never finished onboarding without a profile", async () => {
    const { creator, token } = await creatorWithSession("+919876543219");
    await app.repos.creators.updateProfile(creator.id, PROFILE, app.clock.now());

    const res = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().data, { account_status: "ACTIVE", token });
  });

  const expiredCases: [string, Record<string, string>][] = [
    ["no Authorization header", {}],
    ["an unknown token", bearer("x".repeat(43))],
    ["another scheme", { authorization: "Basic dXNlcjpwYXNz" }],
    ["a bare word", { authorization: "Bearer" }],
  ];
  for (const [name, headers] of expiredCases) {
    it(`answers ${name} with SESSION_EXPIRED`, async () => {
      const res = await app.inject({ method: "GET", url: "/v0/auth/validate", headers });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(res.json(), {
        success: false,
        message: "Your session has expired. Please log in again.",
        data: null,
        type: "SESSION_EXPIRED",
      });
    });
  }

  it("answers an expired session with SESSION_EXPIRED", async () => {
    const { token } = await creatorWithSession("+919876543211", new Date(Date.now() - 1000));
    const res = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().type, "SESSION_EXPIRED");
  });

  it("answers a revoked creator with ACCOUNT_REVOKED, also on a session started before", async () => {
    const { token } = await creatorWithSession("+919876543212");
    await app.repos.creators.revokeByPhone("+919876543212", app.clock.now());
    const res = await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
    assert.equal(res.statusCode, 403);
    assert.deepEqual(res.json(), {
      success: false,
      message: "Your account has been revoked. Please contact support for more information.",
      data: null,
      type: "ACCOUNT_REVOKED",
    });
  });

  it("keeps only a SHA-256 hash of each token", async () => {
    const { creator, token } = await creatorWithSession("+919876543213");
    assert.ok(token.length >= 43, "at least 256 bits in base64url");
    const rows = await app.db.selectFrom("sessions").selectAll().where("creator_id", "=", creator.id).execute();
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.token_hash, createHash("sha256").update(token).digest("hex"));
    const everything = JSON.stringify(await app.db.selectFrom("sessions").selectAll().execute());
    assert.ok(!everything.includes(token));
  });

  it("gives every session its own token", async () => {
    const { creator } = await app.repos.creators.findOrCreateByPhone("+919876543214", app.clock.now());
    const tokens = new Set<string>();
    for (let i = 0; i < 5; i++) tokens.add(await app.repos.sessions.create(creator.id, app.clock.now(), addDays(new Date(), 1)));
    assert.equal(tokens.size, 5);
  });
});
