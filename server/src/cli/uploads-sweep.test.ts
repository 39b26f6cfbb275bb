import assert from "node:assert/strict";
import { createHash, randomBytes } from "node:crypto";
import { mkdirSync, utimesSync, writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { ZarloApp } from "../app.js";
import { addCampaign } from "../test-support/campaign-fixtures.js";
import { newCreatorSession } from "../test-support/creator-session.js";
import { realJpeg } from "../test-support/jpeg-fixtures.js";
import { goodSectionBodies } from "../test-support/profile-bodies.js";
import { bearer, createTestEnv } from "../test-support/test-env.js";
import { runCli } from "./run-cli.js";

const testEnv = createTestEnv();
let app: ZarloApp;
let picture: Buffer;
const DAY_MS = 24 * 60 * 60 * 1000;

async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli(argv, testEnv.env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

/** Uploads a picture as the app does; returns its storage key. */
async function upload(subBucket: "profile" | "document"): Promise<string> {
  const data = new FormData();
  data.append("file", new Blob([picture], { type: "image/jpeg" }), "photo.jpg");
  data.append("bucket", "user");
  data.append("subBucket", subBucket);
  const signature = createHash("md5").update(`${app.config.uploadSecret}photo.jpg${picture.length}7bitimage/jpeg`).digest("hex");
  data.append("signature", signature);
  const res = await app.inject({ method: "POST", url: "/uploads", payload: data });
  assert.equal(res.statusCode, 200, res.body);
  return new URL(res.json().link).pathname.replace(/^\/uploads\//, "");
}

async function storeContent(bucket: string, subBucket: string): Promise<string> {
  const key = [bucket, subBucket, `${randomBytes(16).toString("hex")}.jpg`];
  await app.storage.put(key, picture);
  return key.join("/");
}

const fileOf = (key: string) => path.join(app.config.dataDir, "uploads", ...key.split("/"));
const makeOld = (key: string, ageMs: number) => {
  const time = new Date(Date.now() - ageMs);
  utimesSync(fileOf(key), time, time);
};
const isStored = async (key: string) => (await app.storage.get(key.split("/"))) !== undefined;

before(async () => {
  app = await testEnv.app();
  picture = await realJpeg({ width: 32, height: 32 });
});
after(() => testEnv.cleanup());

describe("uploads sweep", () => {
  it("deletes old pictures nothing refers to and keeps every referenced or recent one", async () => {
    const creator = await newCreatorSession(app);
    const [profilePicture, panPicture, aadhaarPicture, unsavedOld, unsavedRecent, replacedPicture] = [
      await upload("profile"),
      await upload("document"),
      await upload("document"),
      await upload("profile"),
      await upload("profile"),
      await upload("profile"),
    ];
    const bodies = goodSectionBodies(app.config.publicUrl);
    const save = async (type: string, body: unknown) => {
      const res = await app.inject({
        method: "POST",
        url: `/v0/user?type=${type}`,
        headers: bearer(creator.token),
        payload: body as object,
      });
      assert.equal(res.statusCode, 200, res.body);
    };
    // The creator saves one picture, then another: the first no longer counts.
    await save("personal", { ...bodies.personal, imageUrl: `${app.config.publicUrl}uploads/${replacedPicture}` });
    await save("personal", { ...bodies.personal, imageUrl: `${app.config.publicUrl}uploads/${profilePicture}` });
    const document = structuredClone(bodies.document);
    document.pan.panImageUrl = `${app.config.publicUrl}uploads/${panPicture}`;
    document.aadhaar.aadhaarImageUrl = `${app.config.publicUrl}uploads/${aadhaarPicture}`;
    await save("document", document);

    const [logo, banner, orphanBanner, feedPicture] = [
      await storeContent("campaign", "logo"),
      await storeContent("campaign", "banner"),
      await storeContent("campaign", "banner"),
      await storeContent("feed", "post"),
    ];
    await addCampaign(app, { brand: { name: "Sweepwala", logo }, banner });
    const instagramCopy = await storeContent("instagram", "profile");

    for (const key of [
      profilePicture,
      panPicture,
      aadhaarPicture,
      unsavedOld,
      replacedPicture,
      logo,
      banner,
      orphanBanner,
      feedPicture,
      instagramCopy,
    ]) {
      makeOld(key, 2 * DAY_MS);
    }
    makeOld(unsavedRecent, 3 * 60 * 60 * 1000);

    const run = await admin("uploads", "sweep");
    assert.equal(run.status, 0, run.err);
    assert.match(run.out, /^Deleted 4 stored pictures that nothing refers to \(older than 24h\)\.$/);
    for (const key of [unsavedOld, replacedPicture, orphanBanner, feedPicture]) assert.equal(await isStored(key), false, key);
    for (const key of [profilePicture, panPicture, aadhaarPicture, unsavedRecent, logo, banner, instagramCopy]) {
      assert.equal(await isStored(key), true, key);
    }

    const shorter = await admin("uploads", "sweep", "--older-than", "2h");
    assert.match(shorter.out, /^Deleted 1 stored picture that nothing refers to \(older than 2h\)\.$/);
    assert.equal(await isStored(unsavedRecent), false);
    assert.equal(await isStored(profilePicture), true);
  });

  it("removes the files of uploads a stopped service left unfinished", async () => {
    const folder = path.join(app.config.dataDir, "incoming", "instance-gone");
    mkdirSync(folder, { recursive: true });
    const file = path.join(folder, "0123abcd");
    writeFileSync(file, "half an upload");
    const time = new Date(Date.now() - 2 * DAY_MS);
    utimesSync(file, time, time);
    const run = await admin("uploads", "sweep");
    assert.match(run.out, /Removed 1 unfinished upload\./);
  });

  for (const argv of [
    ["uploads"],
    ["uploads", "sweep", "--older-than", "soon"],
    ["uploads", "sweep", "--older-than", "24"],
    ["uploads", "sweep", "now"],
    ["uploads", "clean"],
  ]) {
    it(`refuses ${argv.join(" ")} with the usage`, async () => {
      const run = await admin(...argv);
      assert.equal(run.status, 2);
      assert.match(run.err, /Usage:/);
    });
  }
});
