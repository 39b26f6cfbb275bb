import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import { after, before, describe, it } from "node:test";
import { buildApp, type ZarloApp } from "./app.js";
import { loadConfig, type Env } from "./config.js";
import { addCampaign } from "./test-support/campaign-fixtures.js";
import { realJpeg } from "./test-support/jpeg-fixtures.js";
import { completeProfile, creatorWithProfile, joinableCampaign } from "./test-support/join-fixtures.js";
import { startS3StandIn, type S3StandIn } from "./test-support/s3-stand-in.js";
import { startServiceProcess, type ServiceProcess } from "./test-support/service-process.js";
import { appOtpSignature } from "./test-support/sign-in.js";
import { jsonOf, startStandIn, type StandInServer } from "./test-support/stand-in-server.js";
import { createTestEnv, type TestEnv } from "./test-support/test-env.js";

const execFileAsync = promisify(execFile);
const CLI_ENTRY = path.resolve(import.meta.dirname, "cli", "index.ts");
/** The load balancer's address, which every instance hands out in its links. */
const PUBLIC_URL = "https://zarlo.example/";
const CLIENT_PER_MINUTE = 3;

// Instances on one SQLite file would share a disk; several instances mean a shared PostgreSQL.
const needs = process.env.DATABASE_URL ? false : "needs PostgreSQL: set DATABASE_URL";

describe("three instances on one database and one bucket", { skip: needs }, () => {
  let testEnv: TestEnv;
  let gateway: StandInServer;
  let bucket: S3StandIn;
  let env: Env;
  let instances: ServiceProcess[];
  /** The operator's own view of the same database, for setting up campaigns and creators. */
  let operator: ZarloApp;

  before(async () => {
    testEnv = createTestEnv();
    gateway = await startStandIn(() => ({ json: { status: "success" } }));
    bucket = await startS3StandIn();
    env = {
      ...testEnv.env,
      ...bucket.env,
      NODE_ENV: "production",
      // a staging box: development secrets and plain HTTP on this machine
      ZARLO_ALLOW_INSECURE_PRODUCTION: "1",
      LOG_LEVEL: "warn",
      PUBLIC_URL,
      // The instances sit behind a proxy on this machine, which names each creator's address.
      TRUST_PROXY: "loopback",
      OTP_CLIENT_PER_MINUTE: String(CLIENT_PER_MINUTE),
      SMS_PROVIDER: "http",
      SMS_HTTP_URL: `${gateway.url}sms`,
      SMS_HTTP_API_KEY: "gateway-key",
      SMS_SENDER_ID: "ZARLOO",
      SMS_DLT_TEMPLATE_ID: "1107161234567890123",
      PAYOUT_WEBHOOK_SECRET: "a-production-payout-webhook-key",
    };
    // Started together on a fresh schema: they take turns migrating it. Each has a data folder of its own.
    instances = await Promise.all(
      ["a", "b", "c"].map((name) => startServiceProcess({ ...env, ZARLO_DATA_DIR: path.join(testEnv.dir, `instance-${name}`) })),
    );
    operator = await buildApp(loadConfig({ ...env, NODE_ENV: "test", LOG_LEVEL: "silent" }));
  });

  after(async () => {
    await Promise.all((instances ?? []).map((instance) => instance.stop()));
    await operator?.close();
    await testEnv?.cleanup();
    await bucket?.close();
    await gateway?.close();
  });

  const a = () => instances[0]!;
  const b = () => instances[1]!;
  const c = () => instances[2]!;
  let nextClient = 10;
  /** A creator's own address, as the proxy forwards it. */
  const newClient = () => `203.0.113.${nextClient++}`;
  let nextNumber = 9400000000;
  const freshNumber = () => `+91${nextNumber++}`;

  async function call(
    instance: ServiceProcess,
    method: string,
    url: string,
    init: { body?: unknown; headers?: Record<string, string> } = {},
  ) {
    const res = await fetch(new URL(url, instance.url), {
      method,
      headers: {
        ...(init.body !== undefined && !(init.body instanceof FormData) && { "content-type": "application/json" }),
        ...init.headers,
      },
      body: init.body instanceof FormData ? init.body : init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const bytes = Buffer.from(await res.arrayBuffer());
    return { status: res.status, headers: res.headers, bytes, json: () => JSON.parse(bytes.toString("utf8")) };
  }

  function requestOtp(instance: ServiceProcess, phone: string, client: string) {
    const signature = appOtpSignature(phone, new Date().toISOString().slice(0, 10));
    return call(instance, "POST", "/v0/auth/otp", {
      body: { phoneNumber: phone },
      headers: { "x-signature": signature, "x-forwarded-for": client },
    });
  }

  function lastCodeTo(phone: string): string {
    const text = gateway.requests
      .map((r) => jsonOf<{ to: string; message: string }>(r))
      .filter((m) => m.to === phone.slice(1))
      .at(-1);
    return /\b(\d{6})\b/.exec(text?.message ?? "")?.[1] ?? assert.fail(`no code was texted to ${phone}`);
  }

  async function admin(...argv: string[]) {
    const { stdout } = await execFileAsync(process.execPath, ["--import", "tsx", CLI_ENTRY, ...argv], {
      env: { PATH: process.env.PATH, ...env },
    });
    return stdout.trim();
  }

  /** Waits for a condition that every instance should come to see. */
  async function eventually(check: () => Promise<boolean>, what: string, limitMs = 10_000) {
    const deadline = Date.now() + limitMs;
    while (!(await check())) {
      if (Date.now() > deadline) assert.fail(`${what} within ${limitMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  it("is ready on every instance", async () => {
    for (const instance of instances) assert.equal((await call(instance, "GET", "/readyz")).status, 200);
  });

  it("verifies on one instance a code requested on another, and the token works on the third", async () => {
    const phone = freshNumber();
    const requested = await requestOtp(a(), phone, newClient());
    assert.equal(requested.status, 200, requested.bytes.toString());
    const verified = await call(b(), "POST", "/v0/auth/otp/verify", {
      body: { phoneNumber: phone, otp: lastCodeTo(phone), signature: requested.json().data.signature },
    });
    assert.equal(verified.status, 200, verified.bytes.toString());
    const { token } = verified.json().data;
    const validated = await call(c(), "GET", "/v0/auth/validate", { headers: { authorization: `Bearer ${token}` } });
    assert.equal(validated.status, 200, validated.bytes.toString());
    assert.equal(validated.json().data.token, token);
  });

  it("holds a number's resend wait and a client's budget over all three", async () => {
    const phone = freshNumber();
    assert.equal((await requestOtp(a(), phone, newClient())).status, 200);
    const again = await requestOtp(b(), phone, newClient());
    assert.equal(again.status, 429);
    assert.match(again.json().message, /^Please wait \d+ seconds? before requesting a new OTP\.$/);

    const client = newClient();
    for (const instance of [a(), b(), c()].slice(0, CLIENT_PER_MINUTE)) {
      assert.equal((await requestOtp(instance, freshNumber(), client)).status, 200);
    }
    const over = await requestOtp(a(), freshNumber(), client);
    assert.equal(over.status, 429);
    assert.match(over.json().message, /^Too many OTP requests from your network\./);
    assert.equal((await requestOtp(c(), freshNumber(), newClient())).status, 200, "another client is not held back");
  });

  it("applies maintenance set through the command line on every instance", async () => {
    const maintenanceEverywhere = (on: boolean) => async () => {
      const replies = await Promise.all(instances.map((instance) => call(instance, "GET", "/v0/genre")));
      return replies.every((reply) => (reply.status === 503 && reply.json().type === "MAINTENANCE") === on);
    };
    await admin("maintenance", "on");
    try {
      await eventually(maintenanceEverywhere(true), "every instance answers MAINTENANCE");
      for (const instance of instances) assert.equal((await call(instance, "GET", "/readyz")).status, 200, "still ready");
    } finally {
      await admin("maintenance", "off");
    }
    await eventually(maintenanceEverywhere(false), "every instance serves again");
  });

  it("serves a picture uploaded through one instance from the others", async () => {
    const picture = await realJpeg({ width: 40, height: 30 });
    const form = new FormData();
    form.append("file", new Blob([picture], { type: "image/jpeg" }), "photo.jpg");
    form.append("bucket", "user");
    form.append("subBucket", "profile");
    form.append(
      "signature",
      createHash("md5").update(`${operator.config.uploadSecret}photo.jpg${picture.length}7bitimage/jpeg`).digest("hex"),
    );
    const uploaded = await call(b(), "POST", "/uploads", { body: form, headers: { "x-forwarded-for": newClient() } });
    assert.equal(uploaded.status, 200, uploaded.bytes.toString());
    const link: string = uploaded.json().link;
    assert.ok(link.startsWith(`${PUBLIC_URL}uploads/user/profile/`), link);
    const served = await Promise.all(instances.map((instance) => call(instance, "GET", new URL(link).pathname)));
    assert.deepEqual(
      served.map((reply) => reply.status),
      [200, 200, 200],
    );
    assert.ok(
      served.every((reply) => reply.bytes.equals(served[1]!.bytes) && reply.headers.get("content-type") === "image/jpeg"),
    );
    assert.ok((await bucket.objectKeys()).includes(new URL(link).pathname.slice("/uploads/".length)));
  });

  it("records one collab when the same join reaches two instances at once", async () => {
    const day = 24 * 60 * 60 * 1000;
    const campaignId = await addCampaign(
      operator,
      joinableCampaign({
        start_date: new Date(Date.now() - day).toISOString(),
        end_date: new Date(Date.now() + 30 * day).toISOString(),
      }),
      { at: new Date() },
    );
    const creator = await creatorWithProfile(operator, completeProfile(PUBLIC_URL));
    const auth = { authorization: `Bearer ${creator.token}` };
    const detail = await call(a(), "GET", `/v1/campaign/${campaignId}`, { headers: auth });
    assert.equal(detail.status, 200, detail.bytes.toString());
    const { hash, products } = detail.json().data as {
      hash: string;
      products: { id: string; title: string; items?: { id: string }[] }[];
    };
    const byTitle = Object.fromEntries(products.map((p) => [p.title, p]));
    const body = {
      hash,
      products: [
        { id: byTitle.A!.id, option: true },
        ...byTitle.C!.items!.map((item) => ({ id: item.id, option: true, comboId: byTitle.C!.id })),
      ],
    };
    // The same request, as a creator tapping twice behind a load balancer.
    const replies = await Promise.all(
      [b(), c()].map((instance) => call(instance, "POST", `/v1/campaign/${campaignId}`, { body, headers: auth })),
    );
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 409], replies.map((r) => r.bytes.toString()).join("\n"));
    const collabs = await call(a(), "GET", "/v0/user/collabs", { headers: auth });
    assert.equal(collabs.json().data.collabs.length, 1);
  });

  it("never shows one creator another's data, under parallel reads and joins on every instance", async () => {
    // A seeded run, as an attacker would script it: creators reading and joining at once through
    // every instance, each reply checked against what only its own creator did.
    const seed = Date.now() % 1_000_000;
    let state = seed;
    const random = (below: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % below;
    };
    const day = 24 * 60 * 60 * 1000;
    const window = {
      start_date: new Date(Date.now() - day).toISOString(),
      end_date: new Date(Date.now() + 30 * day).toISOString(),
    };
    const campaignIds = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        addCampaign(operator, joinableCampaign({ ...window, title: `Shared ${i}` }), { at: new Date() }),
      ),
    );
    const creators = await Promise.all(
      Array.from({ length: 6 }, async () => ({
        ...(await creatorWithProfile(operator, completeProfile(PUBLIC_URL))),
        joined: new Set<string>(),
      })),
    );
    type Creator = (typeof creators)[number];
    const auth = (creator: Creator) => ({ authorization: `Bearer ${creator.token}` });
    const at = () => instances[random(instances.length)]!;
    const why = (creator: Creator, what: string) => `seed ${seed}, creator ${creator.id}: ${what}`;

    async function join(creator: Creator, campaignId: string) {
      const detail = await call(at(), "GET", `/v1/campaign/${campaignId}`, { headers: auth(creator) });
      assert.equal(detail.status, 200, why(creator, detail.bytes.toString()));
      const { hash, products, hasJoined } = detail.json().data as {
        hash: string;
        hasJoined: boolean;
        products: { id: string; title: string; items?: { id: string }[] }[];
      };
      if (hasJoined) return;
      const byTitle = Object.fromEntries(products.map((p) => [p.title, p]));
      const body = {
        hash,
        products: [
          { id: byTitle.A!.id, option: true },
          ...byTitle.C!.items!.map((item) => ({ id: item.id, option: true, comboId: byTitle.C!.id })),
        ],
      };
      const joined = await call(at(), "POST", `/v1/campaign/${campaignId}`, { body, headers: auth(creator) });
      assert.equal(joined.status, 200, why(creator, joined.bytes.toString()));
      creator.joined.add(campaignId);
    }

    /** Checks one reply against the creator's own joins: `settled` once no join of theirs is under way. */
    async function read(creator: Creator, settled: boolean) {
      const route = random(4);
      const own = new Set(creator.joined);
      const headers = auth(creator);
      if (route === 0) {
        const reply = await call(at(), "GET", "/v0/campaign", { headers });
        const listed = (reply.json().data.campaigns as { id: string; status: number | null }[]).filter((c) =>
          campaignIds.includes(c.id),
        );
        for (const campaign of listed) {
          if (campaign.status !== null)
            assert.ok(creator.joined.has(campaign.id), why(creator, `listed as joined: ${campaign.id}`));
          else if (settled) assert.ok(!own.has(campaign.id), why(creator, `listed as not joined: ${campaign.id}`));
        }
      } else if (route === 1) {
        const campaignId = campaignIds[random(campaignIds.length)]!;
        const data = (await call(at(), "GET", `/v1/campaign/${campaignId}`, { headers })).json().data;
        if (data.hasJoined) assert.ok(creator.joined.has(campaignId), why(creator, `detail joined: ${campaignId}`));
        else if (settled) assert.ok(!own.has(campaignId), why(creator, `detail not joined: ${campaignId}`));
      } else if (route === 2) {
        const collabs = (await call(at(), "GET", "/v0/user/collabs", { headers })).json().data.collabs as { id: string }[];
        for (const collab of collabs) assert.ok(creator.joined.has(collab.id), why(creator, `collab listed: ${collab.id}`));
        if (settled) assert.equal(collabs.length, own.size, why(creator, "every own collab listed"));
      } else {
        const validated = (await call(at(), "GET", "/v0/auth/validate", { headers })).json().data;
        assert.equal(validated.token, creator.token, why(creator, "validated with another token"));
        assert.equal(validated.userData.id, creator.id, why(creator, "validated as someone else"));
      }
    }

    // Every creator joins a few of the campaigns while all of them read, in parallel.
    const joins = creators.flatMap((creator) =>
      campaignIds.filter(() => random(2) === 0).map((campaignId) => join(creator, campaignId)),
    );
    const reads = Array.from({ length: 240 }, () => read(creators[random(creators.length)]!, false));
    await Promise.all([...joins, ...reads]);
    // Once the joins are done, every instance shows each creator exactly their own.
    await Promise.all(Array.from({ length: 240 }, () => read(creators[random(creators.length)]!, true)));
  });

  it("keeps nothing that matters in one instance's data folder", async () => {
    for (const name of ["a", "b", "c"]) {
      const folder = path.join(testEnv.dir, `instance-${name}`);
      const files = existsSync(folder) ? readdirSync(folder, { recursive: true }).map(String) : [];
      assert.deepEqual(
        files.filter((file) => file.endsWith(".jpg") || file.endsWith(".sqlite")),
        [],
        `instance ${name}`,
      );
    }
  });
});
