import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../../app.js";
import { newCreatorSession } from "../../test-support/creator-session.js";
import { bearer, createTestEnv } from "../../test-support/test-env.js";

const PUBLIC_URL = "https://zarlo.example/";
const testEnv = createTestEnv();
let app: ZarloApp;

// A fixture of its own, so a test can change a profile between look-ups.
const fixtureFile = path.join(testEnv.dir, "instagram.json");
const MEERA = {
  username: "meera.cooks",
  displayName: "Meera Iyer",
  bio: "Home cook",
  followers: 48200,
  following: 312,
  media: 418,
};
const writeFixture = (profiles: object[]) => writeFileSync(fixtureFile, JSON.stringify({ profiles }));

before(async () => {
  writeFixture([MEERA]);
  app = await testEnv.app({ PUBLIC_URL, INSTAGRAM_FIXTURE: fixtureFile });
});
after(() => testEnv.cleanup());

const connect = (token: string, username: string) =>
  app.inject({ method: "GET", url: `/v1/instagram/connect?username=${encodeURIComponent(username)}`, headers: bearer(token) });
const confirm = (token: string, payload: object) =>
  app.inject({ method: "POST", url: "/v1/instagram/confirm", headers: bearer(token), payload });
const refresh = (token: string) =>
  app.inject({
    method: "PATCH",
    url: "/v1/instagram/refresh",
    headers: { ...bearer(token), "content-type": "application/json" },
  });
const disconnect = (token: string, payload: object) =>
  app.inject({ method: "PATCH", url: "/v0/instagram/disconnect", headers: bearer(token), payload });
const validate = async (token: string) =>
  (await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) })).json().data.userData;

async function connectedCreator(target = app) {
  const session = await newCreatorSession(target);
  const found = await target.inject({
    method: "GET",
    url: "/v1/instagram/connect?username=meera.cooks",
    headers: bearer(session.token),
  });
  const res = await target.inject({
    method: "POST",
    url: "/v1/instagram/confirm",
    headers: bearer(session.token),
    payload: { dataset_id: found.json().data.profile.dataset_id },
  });
  assert.equal(res.statusCode, 200, res.body);
  return session;
}

const YOUTUBE = { displayName: "Meera in the Kitchen", username: "meerakitchen", followers: "5400" };

describe("Instagram with the default fixture", () => {
  it("knows a few creators, some with a picture the upload endpoint serves", async () => {
    const local = await testEnv.app({ PUBLIC_URL });
    const { token } = await newCreatorSession(local);
    const res = await local.inject({ method: "GET", url: "/v1/instagram/connect?username=kavya.styles", headers: bearer(token) });
    const { profile } = res.json().data;
    assert.equal(profile.displayName, "Kavya Reddy");
    assert.equal(typeof profile.followers, "number");
    assert.ok(profile.profilePictureUrl.startsWith(`${PUBLIC_URL}uploads/instagram/profile/`), profile.profilePictureUrl);
    const picture = await local.inject({ method: "GET", url: profile.profilePictureUrl.slice(PUBLIC_URL.length - 1) });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers["content-type"], "image/jpeg");
    const plain = await local.inject({
      method: "GET",
      url: "/v1/instagram/connect?username=rohan.lifts",
      headers: bearer(token),
    });
    assert.equal(plain.json().data.profile.profilePictureUrl, "", "a profile without a picture");
  });
});

describe("GET /v1/instagram/connect", () => {
  it("answers a known name with the profile and its dataset_id, without regard to case", async () => {
    const { token } = await newCreatorSession(app);
    const res = await connect(token, "Meera.Cooks");
    assert.equal(res.statusCode, 200);
    const { profile } = res.json().data;
    assert.deepEqual({ ...profile, dataset_id: undefined }, { ...MEERA, profilePictureUrl: "", dataset_id: undefined });
    assert.match(profile.dataset_id, /^\S+$/);
  });

  for (const name of ["nobody.here", " meera.cooks", "@meera.cooks", "meera cooks", "", "m".repeat(101), "m".repeat(5000)]) {
    it(`answers success without a profile for ${JSON.stringify(name)}`, async () => {
      const { token } = await newCreatorSession(app);
      const res = await connect(token, name);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { success: true, message: "Instagram profile not found!", data: {} });
    });
  }

  it("refuses a look-up without the username parameter", async () => {
    const { token } = await newCreatorSession(app);
    const res = await app.inject({ method: "GET", url: "/v1/instagram/connect", headers: bearer(token) });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().success, false);
  });

  it("needs a live session", async () => {
    const res = await app.inject({ method: "GET", url: "/v1/instagram/connect?username=meera.cooks" });
    assert.equal(res.statusCode, 401);
  });
});

describe("POST /v1/instagram/confirm", () => {
  it("stores the profile as connected, beside YouTube; the next start-up check returns it", async () => {
    const { token } = await newCreatorSession(app);
    await app.inject({
      method: "POST",
      url: "/v0/user?type=platform",
      headers: bearer(token),
      payload: { instagram: { isConnected: false }, youtube: YOUTUBE },
    });
    const { dataset_id } = (await connect(token, "meera.cooks")).json().data.profile;
    const res = await confirm(token, { dataset_id });
    assert.equal(res.statusCode, 200);
    const expected = { instagram: { isConnected: true, ...MEERA, profilePictureUrl: "" }, youtube: YOUTUBE };
    assert.deepEqual(res.json().data.userData.platform, expected);
    assert.deepEqual((await validate(token)).platform, expected);
  });

  const refused: [string, object, number, RegExp][] = [
    ["an unknown dataset_id", { dataset_id: "fx_000000000000000000000000" }, 404, /look it up again/],
    ["no dataset_id", {}, 400, /^Instagram profile is required\.$/],
    ["an empty dataset_id", { dataset_id: "" }, 400, /^Instagram profile cannot be empty\.$/],
  ];
  for (const [name, payload, status, message] of refused) {
    it(`refuses ${name} and connects nothing`, async () => {
      const { token } = await newCreatorSession(app);
      const res = await confirm(token, payload);
      assert.equal(res.statusCode, status);
      assert.match(res.json().message, message);
      assert.equal((await validate(token)).platform, undefined);
    });
  }
});

describe("PATCH /v1/instagram/refresh", () => {
  it("reloads the connected profile from the provider", async () => {
    const { token } = await connectedCreator();
    writeFixture([{ ...MEERA, followers: 51000, bio: "Home cook, now in Pune" }]);
    try {
      // The fixture is read when the service starts.
      const restarted = await testEnv.app({ PUBLIC_URL, INSTAGRAM_FIXTURE: fixtureFile });
      const res = await restarted.inject({ method: "PATCH", url: "/v1/instagram/refresh", headers: bearer(token) });
      assert.equal(res.statusCode, 200, res.body);
      const { instagram } = res.json().data.userData.platform;
      assert.deepEqual([instagram.isConnected, instagram.followers, instagram.bio], [true, 51000, "Home cook, now in Pune"]);
    } finally {
      writeFixture([MEERA]);
    }
  });

  it("keeps the stored details when the profile is gone from the provider", async () => {
    const { token } = await connectedCreator();
    writeFixture([]);
    try {
      const restarted = await testEnv.app({ PUBLIC_URL, INSTAGRAM_FIXTURE: fixtureFile });
      const res = await restarted.inject({ method: "PATCH", url: "/v1/instagram/refresh", headers: bearer(token) });
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().message, "Instagram profile not found!");
      assert.equal((await validate(token)).platform.instagram.followers, MEERA.followers);
    } finally {
      writeFixture([MEERA]);
    }
  });

  it("refuses a creator without a connected account", async () => {
    const { token } = await newCreatorSession(app);
    const res = await refresh(token);
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().message, "Your Instagram account is not connected.");
  });
});

describe("PATCH /v0/instagram/disconnect", () => {
  it("clears every Instagram field but isConnected and keeps YouTube", async () => {
    const { token, id } = await connectedCreator();
    const creator = (await app.repos.creators.findById(id))!;
    await app.repos.creators.updateProfile(
      id,
      { ...creator.profile, platform: { ...creator.profile.platform, youtube: YOUTUBE } },
      app.clock.now(),
    );
    const res = await disconnect(token, { id });
    assert.equal(res.statusCode, 200);
    const expected = {
      instagram: {
        isConnected: false,
        username: null,
        displayName: null,
        bio: null,
        profilePictureUrl: null,
        followers: null,
        following: null,
        media: null,
      },
      youtube: YOUTUBE,
    };
    assert.deepEqual(res.json().data.userData.platform, expected);
    assert.deepEqual((await validate(token)).platform, expected);
  });

  it("accepts only the signed-in creator's own id", async () => {
    const mine = await connectedCreator();
    const other = await connectedCreator();
    const res = await disconnect(mine.token, { id: other.id });
    assert.equal(res.statusCode, 403);
    assert.deepEqual(res.json(), { success: false, message: "You can only disconnect your own Instagram account.", data: null });
    assert.equal((await validate(other.token)).platform.instagram.isConnected, true, "the other creator stays connected");
    assert.equal((await validate(mine.token)).platform.instagram.isConnected, true);
  });

  it("refuses a body without the id, naming the field", async () => {
    const { token } = await connectedCreator();
    const res = await disconnect(token, {});
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().message, "Id is required.");
  });
});
