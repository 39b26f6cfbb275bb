import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { goodSectionBodies, withUnsignedDocumentLinks } from "../test-support/profile-bodies.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";
import { runCli } from "./run-cli.js";

const PUBLIC_URL = "https://zarlo.example/";
const GOOD = goodSectionBodies(PUBLIC_URL);
const testEnv = createTestEnv();
testEnv.env.PUBLIC_URL = PUBLIC_URL;
let app: ZarloApp;

const INSTAGRAM = {
  isConnected: true,
  username: "asha.travels",
  displayName: "Asha Rao",
  bio: "Slow travel",
  profilePictureUrl: "",
  followers: 48200,
  following: 310,
  media: 120,
};
const PROFILE = { ...GOOD, platform: { instagram: INSTAGRAM, youtube: GOOD.platform.youtube } };

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

let fileCount = 0;
function profileFile(content: unknown): string {
  const file = path.join(testEnv.dir, `profile-${fileCount++}.json`);
  writeFileSync(file, typeof content === "string" ? content : JSON.stringify(content));
  return file;
}

/** A creator who has been through onboarding, as the app's profile screens need, with a session. */
async function creatorWithSession(phone: string) {
  await admin("creator", "create", phone);
  await app.repos.creators.markOnboarded((await app.repos.creators.findByPhone(phone))!.id, app.clock.now());
  return (await admin("session", "create", phone)).out;
}

const validate = async (token: string) =>
  withUnsignedDocumentLinks(
    (await app.inject({ method: "GET", url: "/v0/auth/validate", headers: bearer(token) })).json().data.userData,
  );

before(async () => {
  app = await testEnv.app();
});
after(() => testEnv.cleanup());

describe("creator profile <phone> <file.json>", () => {
  it("sets the whole profile, Instagram connection included, and marks the account set up", async () => {
    const token = await creatorWithSession("+919800000001");
    await app.inject({ method: "POST", url: "/v0/user?type=contact", headers: bearer(token), payload: GOOD.contact });
    const { contact: _, ...withoutContact } = PROFILE;
    const result = await admin(
      "creator",
      "profile",
      "+919800000001",
      profileFile({ ...withoutContact, id: "ignored", isProfileComplete: true }),
    );
    assert.equal(result.status, 0, result.err);
    assert.match(result.out, /^Set the profile of \+919800000001 .* it is not complete for joining campaigns\.$/);
    const userData = await validate(token);
    assert.equal(userData.contact, undefined, "the whole profile is replaced");
    assert.deepEqual(userData.platform, PROFILE.platform);
    assert.deepEqual(userData.document, GOOD.document);
    assert.notEqual(userData.id, "ignored");
    assert.ok((await app.repos.creators.findByPhone("+919800000001"))?.onboardedAt, "onboarded");

    assert.match((await admin("creator", "profile", "+919800000001", profileFile(PROFILE))).out, /it is complete for joining/);
    assert.equal((await validate(token)).isProfileComplete, true);
  });

  const badFiles: [string, unknown, RegExp][] = [
    [
      "a section that breaks an editor rule",
      { ...PROFILE, contact: { ...GOOD.contact, whatsapp: "+915876543210" } },
      /^contact: Please enter a valid 10-digit Indian mobile number$/,
    ],
    ["a section missing a field", { ...PROFILE, address: { ...GOOD.address, city: undefined } }, /^address\/city is required$/],
    [
      "a link list entry with a bad address",
      { link: [{ id: "1", label: "Blog", url: "blog:8080" }] },
      /^link: Invalid URL format for Blog$/,
    ],
    [
      "an Instagram count that is not a count",
      { platform: { instagram: { ...INSTAGRAM, followers: true }, youtube: GOOD.platform.youtube } },
      /^platform\/instagram\/followers /,
    ],
    ["an unknown section", { ...PROFILE, photos: [] }, /"photos" is not a profile section/],
    ["a list instead of an object", [PROFILE], /must hold one JSON object/],
    ["text that is not JSON", "{ personal: ", /is not valid JSON/],
  ];
  for (const [name, content, message] of badFiles) {
    it(`refuses ${name}, naming it, and changes nothing`, async () => {
      const token = await creatorWithSession("+919800000002");
      await admin("creator", "profile", "+919800000002", profileFile(PROFILE));
      const result = await admin("creator", "profile", "+919800000002", profileFile(content));
      assert.equal(result.status, 1);
      assert.match(result.err, message);
      assert.deepEqual((await validate(token)).contact, GOOD.contact, "the stored profile stays");
    });
  }

  it("fails for a missing file and for an unknown creator", async () => {
    const missing = await admin("creator", "profile", "+919800000003", path.join(testEnv.dir, "nowhere.json"));
    assert.equal(missing.status, 1);
    assert.match(missing.err, /Cannot read .*nowhere\.json: ENOENT/);
    const unknown = await admin("creator", "profile", "+919800000003", profileFile(PROFILE));
    assert.equal(unknown.status, 1);
    assert.match(unknown.err, /No creator has the number \+919800000003/);
    assert.equal(await app.repos.creators.findByPhone("+919800000003"), undefined);
  });

  it("needs the phone number and the file", async () => {
    for (const [argv, message] of [
      [["creator", "profile"], /A phone number is required/],
      [["creator", "profile", "+919800000004"], /A profile file \(JSON\) is required/],
      [["creator", "profile", "+919800000004", "a.json", "b.json"], /Unexpected argument "b\.json"/],
    ] as const) {
      const result = await admin(...argv);
      assert.equal(result.status, 2);
      assert.match(result.err, message);
    }
  });
});

describe("creator verify-document <phone> pan|aadhaar", () => {
  it("marks one document verified; the creator's next change to it unverifies it", async () => {
    const token = await creatorWithSession("+919800000005");
    await app.inject({ method: "POST", url: "/v0/user?type=document", headers: bearer(token), payload: GOOD.document });
    const result = await admin("creator", "verify-document", "+919800000005", "pan");
    assert.equal(result.status, 0, result.err);
    assert.match(result.out, /^Marked the PAN of \+919800000005 .* as verified\.$/);
    const { document } = await validate(token);
    assert.deepEqual([document.pan.verified, document.aadhaar.verified], [true, false]);

    const changed = { ...GOOD.document, pan: { ...GOOD.document.pan, panNumber: "ZYXWV9876A" } };
    await app.inject({ method: "POST", url: "/v0/user?type=document", headers: bearer(token), payload: changed });
    assert.equal((await validate(token)).document.pan.verified, false);
  });

  it("fails without a document on file, for an unknown creator and for another document kind", async () => {
    await creatorWithSession("+919800000006");
    const none = await admin("creator", "verify-document", "+919800000006", "aadhaar");
    assert.equal(none.status, 1);
    assert.match(none.err, /has no Aadhaar on file/);
    const unknown = await admin("creator", "verify-document", "+919800000007", "pan");
    assert.equal(unknown.status, 1);
    assert.match(unknown.err, /No creator has the number/);
    const kind = await admin("creator", "verify-document", "+919800000006", "passport");
    assert.equal(kind.status, 2);
    assert.match(kind.err, /must be "pan" or "aadhaar"/);
  });
});
