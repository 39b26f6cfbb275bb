import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const testEnv = createTestEnv();
let app: ZarloApp;

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

const DEVICE = {
  brand: "Xiaomi",
  deviceName: "Meera's phone",
  deviceType: "PHONE",
  modelName: "Redmi Note 12",
  osBuildId: "TKQ1.221114.001",
  osName: "Android",
  osVersion: "14",
  platform: "android",
  appVersion: "1.4.0",
  adId: "38400000-8cf0-11bd-b23e-10b96e40000d",
};
const UNKNOWN_DEVICE = {
  ...DEVICE,
  brand: null,
  deviceName: null,
  deviceType: "Unknown",
  modelName: null,
  osBuildId: null,
  osName: null,
  osVersion: null,
  appVersion: null,
  adId: null,
};

let tokenNumber = 0;
const newPushToken = () => `ExponentPushToken[test-${++tokenNumber}]`;

const subscribe = (session: string, payload: unknown) =>
  app.inject({ method: "POST", url: "/v0/notifications/subscribe", headers: bearer(session), payload: payload as object });
const unsubscribe = (session: string, payload: unknown) =>
  app.inject({ method: "POST", url: "/v0/notifications/unsubscribe", headers: bearer(session), payload: payload as object });
const holderOf = async (token: string) => (await app.repos.pushTokens.findDeviceInfo(token))?.creatorId;

describe("POST /v0/notifications/subscribe", () => {
  it("stores the token with its device information for the signed-in creator", async () => {
    const creator = await newCreatorSession(app);
    const token = newPushToken();
    const res = await subscribe(creator.token, { token, deviceInfo: DEVICE });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { success: true, message: "Subscribed to notifications", data: null });
    assert.deepEqual(await app.repos.pushTokens.findDeviceInfo(token), { creatorId: creator.id, deviceInfo: DEVICE });
  });

  it("takes a device that reports nothing about itself, and keeps no fields beyond the device information", async () => {
    const creator = await newCreatorSession(app);
    const token = newPushToken();
    const res = await subscribe(creator.token, { token, deviceInfo: { ...UNKNOWN_DEVICE, imei: "490154203237518" } });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual((await app.repos.pushTokens.findDeviceInfo(token))?.deviceInfo, UNKNOWN_DEVICE);
  });

  it("keeps one row per token: subscribing again updates it, and another creator takes it over", async () => {
    const first = await newCreatorSession(app);
    const second = await newCreatorSession(app);
    const token = newPushToken();
    await subscribe(first.token, { token, deviceInfo: DEVICE });
    await subscribe(first.token, { token, deviceInfo: { ...DEVICE, appVersion: "1.5.0" } });
    assert.deepEqual(await app.repos.pushTokens.list(first.id), [{ token, creatorId: first.id }]);
    assert.equal((await app.repos.pushTokens.findDeviceInfo(token))?.deviceInfo.appVersion, "1.5.0");

    const moved = await subscribe(second.token, { token, deviceInfo: DEVICE });
    assert.equal(moved.statusCode, 200);
    assert.deepEqual(await app.repos.pushTokens.list(first.id), []);
    assert.deepEqual(await app.repos.pushTokens.list(second.id), [{ token, creatorId: second.id }]);
  });

  it("keeps every device of a creator", async () => {
    const creator = await newCreatorSession(app);
    const tokens = [newPushToken(), newPushToken()];
    for (const token of tokens) await subscribe(creator.token, { token, deviceInfo: DEVICE });
    assert.deepEqual((await app.repos.pushTokens.list(creator.id)).map((row) => row.token).sort(), [...tokens].sort());
  });

  const { adId: _adId, ...withoutAdId } = DEVICE;
  const badBodies: [string, unknown][] = [
    ["no body", undefined],
    ["no token", { deviceInfo: DEVICE }],
    ["an empty token", { token: "", deviceInfo: DEVICE }],
    ["a token that is no text", { token: { $ne: null }, deviceInfo: DEVICE }],
    ["an overlong token", { token: "x".repeat(513), deviceInfo: DEVICE }],
    ["no device information", { token: "ExponentPushToken[bad]" }],
    ["device information that is no object", { token: "ExponentPushToken[bad]", deviceInfo: "Android" }],
    ["device information without adId", { token: "ExponentPushToken[bad]", deviceInfo: withoutAdId }],
    ["a null device type", { token: "ExponentPushToken[bad]", deviceInfo: { ...DEVICE, deviceType: null } }],
    ["an overlong brand", { token: "ExponentPushToken[bad]", deviceInfo: { ...DEVICE, brand: "b".repeat(201) } }],
    ["a NUL in the token", { token: "ExponentPushToken[a\u0000b]", deviceInfo: DEVICE }],
    ["a NUL in the device information", { token: "ExponentPushToken[bad]", deviceInfo: { ...DEVICE, model: "Pixel\u0000" } }],
  ];
  for (const [name, payload] of badBodies) {
    it(`answers 400 for ${name} and stores nothing`, async () => {
      const creator = await newCreatorSession(app);
      const res = await subscribe(creator.token, payload);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().success, false);
      assert.equal(typeof res.json().message, "string");
      assert.deepEqual(await app.repos.pushTokens.list(creator.id), []);
    });
  }
});

describe("POST /v0/notifications/unsubscribe", () => {
  it("removes the creator's own token and leaves the other devices", async () => {
    const creator = await newCreatorSession(app);
    const [kept, removed] = [newPushToken(), newPushToken()];
    for (const token of [kept, removed]) await subscribe(creator.token, { token, deviceInfo: DEVICE });
    const res = await unsubscribe(creator.token, { token: removed });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { success: true, message: "Unsubscribed from notifications", data: null });
    assert.deepEqual(await app.repos.pushTokens.list(creator.id), [{ token: kept, creatorId: creator.id }]);
  });

  it("leaves another creator's token in place, answering as for a token it does not hold", async () => {
    const owner = await newCreatorSession(app);
    const other = await newCreatorSession(app);
    const token = newPushToken();
    await subscribe(owner.token, { token, deviceInfo: DEVICE });
    const res = await unsubscribe(other.token, { token });
    assert.equal(res.statusCode, 200);
    assert.equal(await holderOf(token), owner.id);
    const unknown = await unsubscribe(other.token, { token: newPushToken() });
    assert.deepEqual(unknown.json(), res.json());
  });

  it("stops removing for the creator who had the token once it moved on", async () => {
    const first = await newCreatorSession(app);
    const second = await newCreatorSession(app);
    const token = newPushToken();
    await subscribe(first.token, { token, deviceInfo: DEVICE });
    await subscribe(second.token, { token, deviceInfo: DEVICE });
    await unsubscribe(first.token, { token });
    assert.equal(await holderOf(token), second.id);
  });

  for (const [name, payload] of [
    ["no body", undefined],
    ["no token", {}],
    ["an empty token", { token: "" }],
    ["a NUL in the token", { token: "ExponentPushToken[a\u0000b]" }],
    ["a list for a token", { token: ["a", "b"] }],
  ] as [string, unknown][]) {
    it(`answers 400 for ${name}`, async () => {
      const creator = await newCreatorSession(app);
      const res = await unsubscribe(creator.token, payload);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().success, false);
    });
  }
});

describe("notification subscriptions need a live session", () => {
  for (const url of ["/v0/notifications/subscribe", "/v0/notifications/unsubscribe"]) {
    it(`${url} answers SESSION_EXPIRED without a valid bearer token`, async () => {
      for (const headers of [{}, bearer("not-a-session")]) {
        const res = await app.inject({ method: "POST", url, headers, payload: { token: newPushToken(), deviceInfo: DEVICE } });
        assert.equal(res.statusCode, 401);
        assert.equal(res.json().type, "SESSION_EXPIRED");
      }
    });
  }

  it("answers ACCOUNT_REVOKED for a revoked creator and stores nothing", async () => {
    const creator = await newCreatorSession(app);
    await app.repos.creators.revokeByPhone(creator.phone, app.clock.now());
    const token = newPushToken();
    const res = await subscribe(creator.token, { token, deviceInfo: DEVICE });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().type, "ACCOUNT_REVOKED");
    assert.equal(await holderOf(token), undefined);
  });
});
