import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "./app.js";
import { runCli } from "./cli/run-cli.js";
import type { StoredProfile } from "./domain/creator.js";
import { addCampaign } from "./test-support/campaign-fixtures.js";
import { goodSectionBodies, STORED_NAME_A, STORED_NAME_B } from "./test-support/profile-bodies.js";
import { signIn } from "./test-support/sign-in.js";
import { bearer, createTestEnv } from "./test-support/test-env.js";

const testEnv = createTestEnv();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const DEVICE = { deviceType: "PHONE", platform: "android" } as never;
let app: ZarloApp;
let campaignId: string;
let nextNumber = 7400000000;

before(async () => {
  app = await testEnv.app({ OTP_RESEND_SECONDS: "0" });
  campaignId = await addCampaign(app);
});
after(() => testEnv.cleanup());

const validate = (token: string) => app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) });
const stored = async (key: string[]) => (await app.storage.get(key)) !== undefined;
const collabsOfCampaign = () => app.db.selectFrom("collabs").selectAll().where("campaign_id", "=", campaignId).execute();

/**
 * A creator signed in on two devices, with a profile holding a picture and both document pictures,
 * a push device and a collab; the keys of the pictures.
 */
async function creatorWithEverything() {
  const phone = `+91${nextNumber++}`;
  const { token } = await signIn(app, phone);
  const { token: secondToken } = await signIn(app, phone);
  const creator = (await app.repos.creators.findByPhone(phone))!;
  const pictureName = `${String(nextNumber).padStart(10, "0")}${STORED_NAME_A.slice(10)}`;
  const pictures = [
    ["user", "profile", pictureName],
    ["user", "document", STORED_NAME_A.replace(/^.{10}/, String(nextNumber))],
    ["user", "document", STORED_NAME_B.replace(/^.{10}/, String(nextNumber))],
  ];
  for (const key of pictures) await app.storage.put(key, JPEG);
  const good = goodSectionBodies(app.config.publicUrl);
  const link = (key: string[]) => `${app.config.publicUrl}uploads/${key.join("/")}`;
  const profile = {
    ...good,
    personal: { ...good.personal, imageUrl: link(pictures[0]!) },
    document: {
      pan: { ...good.document.pan, panImageUrl: link(pictures[1]!) },
      aadhaar: { ...good.document.aadhaar, aadhaarImageUrl: link(pictures[2]!) },
    },
  } as StoredProfile;
  await app.repos.creators.updateProfile(creator.id, profile, app.clock.now());
  await app.repos.creators.markOnboarded(creator.id, app.clock.now());
  await app.repos.pushTokens.subscribe(creator.id, `ExponentPushToken[${phone}]`, DEVICE, app.clock.now());
  await app.repos.collabs.create(creator.id, campaignId, [], app.clock.now());
  return { phone, id: creator.id, tokens: [token, secondToken], pictures };
}

/** Checks that nothing of the creator is left but an anonymous owner of the collab. */
async function assertErased(creator: Awaited<ReturnType<typeof creatorWithEverything>>) {
  for (const token of creator.tokens) {
    const res = await validate(token);
    assert.equal(res.statusCode, 401, "every session has ended");
    assert.equal(res.json().type, "SESSION_EXPIRED");
  }
  for (const key of creator.pictures) assert.equal(await stored(key), false, key.join("/"));
  assert.deepEqual(await app.repos.pushTokens.list(creator.id), [], "no push devices");
  assert.equal(await app.repos.creators.findByPhone(creator.phone), undefined, "the number is no one's");
  const row = await app.db.selectFrom("creators").selectAll().where("id", "=", creator.id).executeTakeFirstOrThrow();
  assert.ok(!JSON.stringify(row).includes(creator.phone.slice(3)), "the row keeps no number");
  assert.equal(row.profile, "{}", "the row keeps no profile");
  const otpRows = await app.db.selectFrom("otp_requests").select("id").where("phone", "=", creator.phone).execute();
  assert.deepEqual(otpRows, [], "no sign-in codes of the number");
  const collab = (await collabsOfCampaign()).filter((c) => c.creator_id === creator.id);
  assert.equal(collab.length, 1, "the collab stays, counted for the campaign");

  const again = await signIn(app, creator.phone);
  assert.equal(again.userExits, false, "the number starts a new account");
  const fresh = (await app.repos.creators.findByPhone(creator.phone))!;
  assert.notEqual(fresh.id, creator.id);
  assert.deepEqual(fresh.profile, {});
  const collabs = await app.inject({ method: "GET", url: "/v0/user/collabs", headers: bearer(again.token) });
  assert.ok(!collabs.body.includes(campaignId), "the new account has none of the old collabs");
}

describe("POST /v0/auth/account/delete", () => {
  it("erases the profile, documents, pictures and devices, ends every session and keeps the collab anonymous", async () => {
    const creator = await creatorWithEverything();
    const other = await creatorWithEverything();
    const before = (await collabsOfCampaign()).length;

    const res = await app.inject({ method: "POST", url: "/v0/auth/account/delete", headers: bearer(creator.tokens[0]!) });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { success: true, message: "Your account has been deleted", data: null });
    await assertErased(creator);
    assert.equal((await collabsOfCampaign()).length, before, "brands still count every collab");

    assert.equal((await validate(other.tokens[0]!)).statusCode, 200, "another creator keeps the account");
    for (const key of other.pictures) assert.equal(await stored(key), true);
  });

  it("answers in Hindi when asked, and needs a session", async () => {
    const creator = await creatorWithEverything();
    const hindi = await app.inject({
      method: "POST",
      url: "/v0/auth/account/delete",
      headers: { ...bearer(creator.tokens[1]!), "accept-language": "hi" },
    });
    assert.equal(hindi.statusCode, 200);
    assert.equal(hindi.json().message, "आपका अकाउंट डिलीट कर दिया गया है");
    const again = await app.inject({ method: "POST", url: "/v0/auth/account/delete", headers: bearer(creator.tokens[1]!) });
    assert.equal(again.statusCode, 401);
    assert.equal((await app.inject({ method: "POST", url: "/v0/auth/account/delete" })).statusCode, 401);
  });
});

describe("creator delete <phone>", () => {
  const admin = async (...argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
    return { status, out: out.join("\n"), err: err.join("\n") };
  };

  it("deletes the account as the app does", async () => {
    const creator = await creatorWithEverything();
    const run = await admin("creator", "delete", creator.phone);
    assert.equal(run.status, 0, run.err);
    assert.match(run.out, new RegExp(`^Deleted the account of \\${creator.phone} \\(creator ${creator.id}\\)`));
    await assertErased(creator);
  });

  it("names a number that has no account", async () => {
    const run = await admin("creator", "delete", "+919000000001");
    assert.notEqual(run.status, 0);
    assert.match(run.err, /No creator has the number \+919000000001/);
  });
});
