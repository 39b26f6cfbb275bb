import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";
import { ConfigError, loadConfig, type Env } from "./config.js";

const GATEWAY: Env = {
  SMS_PROVIDER: "http",
  SMS_HTTP_URL: "https://sms.example/v1/send",
  SMS_HTTP_API_KEY: "gateway-key",
  SMS_SENDER_ID: "ZARLOO",
  SMS_DLT_TEMPLATE_ID: "1107161234567890123",
};

function problemsOf(env: Env): string[] {
  try {
    loadConfig(env);
  } catch (error) {
    assert.ok(error instanceof ConfigError);
    return error.problems;
  }
  assert.fail("expected the settings to be refused");
}

describe("loadConfig", () => {
  it("uses the development defaults when nothing is set", () => {
    const config = loadConfig({});
    assert.equal(config.port, 4000);
    assert.equal(config.host, "127.0.0.1");
    assert.equal(config.publicUrl, "http://127.0.0.1:4000/");
    const workspaceData = path.resolve(import.meta.dirname, "..", "..", "data");
    assert.equal(config.dataDir, workspaceData);
    assert.deepEqual(config.database, { kind: "sqlite", file: path.join(workspaceData, "zarlo.sqlite") });
    assert.match(config.webDir, /mobile[/\\]dist$/);
    assert.equal(config.sessionTtlDays, 30);
    assert.equal(config.otpSecret, "5f3c9a1d7e2b4c8a0f6d1e3");
    assert.equal(config.uploadSecret, "zarloDevUploadSecret01");
    assert.equal(config.campaignHashSecret, "zarloDevCampaignHashSecret01");
    assert.equal(config.otpHashSecret, "zarloDevOtpHashSecret01");
    assert.deepEqual(config.otpBudgets, { clientPerMinute: 10, clientPerHour: 50, globalPerMinute: 600 });
    assert.deepEqual(config.trustProxy, []);
    assert.equal(config.nodeEnv, "development");
    assert.equal(config.uploadMaxBytes, 5 * 1024 * 1024);
    assert.equal(config.uploadClientPerHour, 100);
    assert.equal(config.smsProvider, "development");
    assert.equal(config.pushProvider, "development");
  });

  it("asks production to choose its SMS provider and its payout webhook key on purpose", () => {
    assert.deepEqual(problemsOf({ NODE_ENV: "production", PAYOUT_WEBHOOK_SECRET: "a-production-payout-webhook-key" }), [
      "SMS_PROVIDER must be set in production (one of development, http)",
    ]);
    assert.deepEqual(problemsOf({ NODE_ENV: "production", SMS_PROVIDER: "development" }), [
      "PAYOUT_WEBHOOK_SECRET must be set in production (the development value is public)",
    ]);
    assert.deepEqual(problemsOf({ PAYOUT_WEBHOOK_SECRET: "short" }), ["PAYOUT_WEBHOOK_SECRET must be at least 16 characters"]);
  });

  it("reads the HTTP gateway's settings, and asks for each one it lacks without echoing the key", () => {
    assert.deepEqual(loadConfig(GATEWAY).smsGateway, {
      url: "https://sms.example/v1/send",
      apiKey: "gateway-key",
      senderId: "ZARLOO",
      dltTemplateIds: { en: "1107161234567890123" },
      timeoutMs: 10_000,
    });
    assert.equal(loadConfig({}).smsGateway, undefined);
    // A Hindi text goes out only once its own template is registered; the outbox takes every language.
    assert.deepEqual(loadConfig(GATEWAY).smsLanguages, ["en"]);
    assert.deepEqual(loadConfig({ ...GATEWAY, SMS_DLT_TEMPLATE_ID_HI: "1107169876543210987" }).smsGateway?.dltTemplateIds, {
      en: "1107161234567890123",
      hi: "1107169876543210987",
    });
    assert.deepEqual(loadConfig({ ...GATEWAY, SMS_DLT_TEMPLATE_ID_HI: "1107169876543210987" }).smsLanguages, ["en", "hi"]);
    assert.deepEqual(loadConfig({}).smsLanguages, ["en", "hi"]);
    assert.deepEqual(problemsOf({ SMS_PROVIDER: "http" }), [
      "SMS_HTTP_URL must be set when SMS_PROVIDER is http",
      "SMS_HTTP_API_KEY must be set when SMS_PROVIDER is http",
      "SMS_SENDER_ID must be set when SMS_PROVIDER is http",
      "SMS_DLT_TEMPLATE_ID must be set when SMS_PROVIDER is http",
    ]);
    const error = (() => {
      try {
        loadConfig({ ...GATEWAY, SMS_SENDER_ID: "x", SMS_HTTP_API_KEY: "very-secret-key" });
        return undefined;
      } catch (e) {
        return e as Error;
      }
    })();
    assert.ok(error instanceof ConfigError && !error.message.includes("very-secret-key"));
  });

  it("keeps pictures in the data folder unless a bucket is chosen, and links them under PUBLIC_URL unless a CDN is named", () => {
    const local = loadConfig({ PUBLIC_URL: "https://zarlo.example/" });
    assert.equal(local.storageProvider, "local");
    assert.equal(local.s3, undefined);
    assert.equal(local.pictureBaseUrl, "https://zarlo.example/uploads/");
    const bucket = loadConfig({
      STORAGE_PROVIDER: "s3",
      S3_BUCKET: "zarlo-pictures",
      S3_ENDPOINT: "http://127.0.0.1:9000",
      S3_REGION: "ap-south-1",
      S3_ACCESS_KEY_ID: "id",
      S3_SECRET_ACCESS_KEY: "secret",
      S3_FORCE_PATH_STYLE: "true",
      STORAGE_PUBLIC_URL: "https://cdn.example/",
    });
    assert.deepEqual(bucket.s3, {
      endpoint: "http://127.0.0.1:9000",
      region: "ap-south-1",
      bucket: "zarlo-pictures",
      credentials: { accessKeyId: "id", secretAccessKey: "secret" },
      forcePathStyle: true,
    });
    assert.equal(bucket.pictureBaseUrl, "https://cdn.example/");
    assert.deepEqual(loadConfig({ STORAGE_PROVIDER: "s3", S3_BUCKET: "zarlo" }).s3, {
      endpoint: undefined,
      region: "us-east-1",
      bucket: "zarlo",
      credentials: undefined,
      forcePathStyle: false,
    });
  });

  it("points the push adapter at the push service unless told otherwise", () => {
    assert.deepEqual(loadConfig({}).expoPush, { baseUrl: "https://exp.host/--/api/v2/", accessToken: undefined });
    assert.deepEqual(
      loadConfig({ PUSH_PROVIDER: "expo", EXPO_PUSH_URL: "http://127.0.0.1:9/", EXPO_ACCESS_TOKEN: "t" }).expoPush,
      {
        baseUrl: "http://127.0.0.1:9/",
        accessToken: "t",
      },
    );
  });

  it("reads the proxies to trust as a list of addresses, ranges and range names", () => {
    assert.deepEqual(loadConfig({ TRUST_PROXY: " 10.0.0.1, 10.1.0.0/16,::1 ,loopback" }).trustProxy, [
      "10.0.0.1",
      "10.1.0.0/16",
      "::1",
      "loopback",
    ]);
  });

  it("resolves a relative data folder against the working folder", () => {
    assert.equal(loadConfig({ ZARLO_DATA_DIR: "./somewhere" }).dataDir, path.resolve("somewhere"));
  });

  it("derives the public address from PORT and keeps a given one", () => {
    assert.equal(loadConfig({ PORT: "8080" }).publicUrl, "http://127.0.0.1:8080/");
    assert.equal(loadConfig({ PUBLIC_URL: "https://zarlo.example/" }).publicUrl, "https://zarlo.example/");
  });

  it("chooses PostgreSQL when DATABASE_URL is set, in the public schema unless told otherwise", () => {
    const url = "postgres://zarlo:pw@127.0.0.1:5432/zarlo";
    assert.deepEqual(loadConfig({ DATABASE_URL: url }).database, { kind: "postgres", url, schema: "public" });
    assert.deepEqual(loadConfig({ DATABASE_URL: url, DATABASE_SCHEMA: "t_1" }).database, {
      kind: "postgres",
      url,
      schema: "t_1",
    });
  });

  const badValues: [string, Env, RegExp][] = [
    ["PORT not a number", { PORT: "http" }, /^PORT /],
    ["PORT out of range", { PORT: "70000" }, /^PORT /],
    ["PUBLIC_URL without the final slash", { PUBLIC_URL: "https://zarlo.example" }, /^PUBLIC_URL must end with "\/"/],
    ["PUBLIC_URL not an address", { PUBLIC_URL: "zarlo.example/" }, /^PUBLIC_URL /],
    ["PUBLIC_URL of another scheme", { PUBLIC_URL: "ftp://zarlo.example/" }, /^PUBLIC_URL /],
    ["DATABASE_URL of another database", { DATABASE_URL: "mysql://x@y/z" }, /^DATABASE_URL /],
    [
      "DATABASE_SCHEMA that is not a plain name",
      { DATABASE_URL: "postgres://a@b/c", DATABASE_SCHEMA: "x; drop" },
      /^DATABASE_SCHEMA /,
    ],
    ["DATABASE_SCHEMA without DATABASE_URL", { DATABASE_SCHEMA: "t_1" }, /^DATABASE_SCHEMA needs DATABASE_URL/],
    ["SESSION_TTL_DAYS zero", { SESSION_TTL_DAYS: "0" }, /^SESSION_TTL_DAYS /],
    ["SESSION_TTL_DAYS fractional", { SESSION_TTL_DAYS: "1.5" }, /^SESSION_TTL_DAYS /],
    ["ZARLO_OTP_SECRET upper-case", { ZARLO_OTP_SECRET: "5F3C9A1D7E2B4C8A0F6D1E3" }, /^ZARLO_OTP_SECRET /],
    ["ZARLO_OTP_SECRET too short", { ZARLO_OTP_SECRET: "5f3c9a" }, /^ZARLO_OTP_SECRET /],
    ["ZARLO_UPLOAD_SECRET with a symbol", { ZARLO_UPLOAD_SECRET: "zarloDevUploadSecret0!" }, /^ZARLO_UPLOAD_SECRET /],
    ["ZARLO_CAMPAIGN_HASH_SECRET too short", { ZARLO_CAMPAIGN_HASH_SECRET: "short" }, /^ZARLO_CAMPAIGN_HASH_SECRET /],
    ["ZARLO_OTP_HASH_SECRET too short", { ZARLO_OTP_HASH_SECRET: "short" }, /^ZARLO_OTP_HASH_SECRET /],
    ["OTP_CLIENT_PER_MINUTE zero", { OTP_CLIENT_PER_MINUTE: "0" }, /^OTP_CLIENT_PER_MINUTE /],
    ["OTP_CLIENT_PER_HOUR with a unit", { OTP_CLIENT_PER_HOUR: "50/h" }, /^OTP_CLIENT_PER_HOUR /],
    ["OTP_GLOBAL_PER_MINUTE negative", { OTP_GLOBAL_PER_MINUTE: "-5" }, /^OTP_GLOBAL_PER_MINUTE /],
    ["TRUST_PROXY a host name", { TRUST_PROXY: "proxy.internal" }, /^TRUST_PROXY /],
    ["TRUST_PROXY a range too wide", { TRUST_PROXY: "10.0.0.0/33" }, /^TRUST_PROXY /],
    ['TRUST_PROXY "true"', { TRUST_PROXY: "true" }, /^TRUST_PROXY /],
    ["UPLOAD_MAX_BYTES zero", { UPLOAD_MAX_BYTES: "0" }, /^UPLOAD_MAX_BYTES /],
    ["UPLOAD_MAX_BYTES with a unit", { UPLOAD_MAX_BYTES: "5MB" }, /^UPLOAD_MAX_BYTES /],
    ["UPLOAD_CLIENT_PER_HOUR zero", { UPLOAD_CLIENT_PER_HOUR: "0" }, /^UPLOAD_CLIENT_PER_HOUR /],
    ["UPLOAD_CLIENT_PER_HOUR negative", { UPLOAD_CLIENT_PER_HOUR: "-5" }, /^UPLOAD_CLIENT_PER_HOUR /],
    ["OTP_RESEND_SECONDS negative", { OTP_RESEND_SECONDS: "-1" }, /^OTP_RESEND_SECONDS /],
    ["SMS_PROVIDER unknown", { SMS_PROVIDER: "carrier-pigeon" }, /^SMS_PROVIDER must be one of/],
    ["PUSH_PROVIDER unknown", { PUSH_PROVIDER: "carrier-pigeon" }, /^PUSH_PROVIDER must be one of/],
    ["SMS_HTTP_URL not an address", { ...GATEWAY, SMS_HTTP_URL: "sms.example/send" }, /^SMS_HTTP_URL must be an http/],
    ["SMS_SENDER_ID longer than a DLT header", { ...GATEWAY, SMS_SENDER_ID: "ZARLOAPP" }, /^SMS_SENDER_ID /],
    ["SMS_DLT_TEMPLATE_ID with letters", { ...GATEWAY, SMS_DLT_TEMPLATE_ID: "TPL-1107" }, /^SMS_DLT_TEMPLATE_ID /],
    ["SMS_HTTP_TIMEOUT_SECONDS zero", { ...GATEWAY, SMS_HTTP_TIMEOUT_SECONDS: "0" }, /^SMS_HTTP_TIMEOUT_SECONDS /],
    [
      "SMS_TEXT_TEMPLATE without the code",
      { SMS_TEXT_TEMPLATE: "Your Zarlo code" },
      /^SMS_TEXT_TEMPLATE must contain "\{code\}"/,
    ],
    ["SMS_TEXT_TEMPLATE with the code twice", { SMS_TEXT_TEMPLATE: "{code} {code}" }, /^SMS_TEXT_TEMPLATE /],
    [
      "SMS_TEXT_TEMPLATE_HI without the code",
      { SMS_TEXT_TEMPLATE_HI: "आपका Zarlo कोड" },
      /^SMS_TEXT_TEMPLATE_HI must contain "\{code\}"/,
    ],
    ["SMS_DLT_TEMPLATE_ID_HI with letters", { ...GATEWAY, SMS_DLT_TEMPLATE_ID_HI: "TPL-HI" }, /^SMS_DLT_TEMPLATE_ID_HI /],
    ["EXPO_PUSH_URL without the final slash", { EXPO_PUSH_URL: "https://push.example/api" }, /^EXPO_PUSH_URL /],
    ["STORAGE_PROVIDER unknown", { STORAGE_PROVIDER: "floppy" }, /^STORAGE_PROVIDER must be one of local, s3/],
    ["S3_BUCKET missing", { STORAGE_PROVIDER: "s3" }, /^S3_BUCKET must be set/],
    ["S3_BUCKET with capitals", { STORAGE_PROVIDER: "s3", S3_BUCKET: "Zarlo_Pictures" }, /^S3_BUCKET /],
    ["S3_ENDPOINT not an address", { STORAGE_PROVIDER: "s3", S3_BUCKET: "zarlo", S3_ENDPOINT: "minio:9000" }, /^S3_ENDPOINT /],
    [
      "S3_ACCESS_KEY_ID without its secret",
      { STORAGE_PROVIDER: "s3", S3_BUCKET: "zarlo", S3_ACCESS_KEY_ID: "AKIA" },
      /^S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together/,
    ],
    [
      "S3_FORCE_PATH_STYLE not a yes or no",
      { STORAGE_PROVIDER: "s3", S3_BUCKET: "zarlo", S3_FORCE_PATH_STYLE: "1" },
      /^S3_FORCE_PATH_STYLE /,
    ],
    ["STORAGE_PUBLIC_URL without the final slash", { STORAGE_PUBLIC_URL: "https://cdn.example/p" }, /^STORAGE_PUBLIC_URL /],
    ["SHUTDOWN_GRACE_SECONDS not a number", { SHUTDOWN_GRACE_SECONDS: "soon" }, /^SHUTDOWN_GRACE_SECONDS /],
    ["NODE_ENV unknown", { NODE_ENV: "staging" }, /^NODE_ENV /],
    ["LOG_LEVEL unknown", { LOG_LEVEL: "loud" }, /^LOG_LEVEL /],
  ];
  for (const [name, env, expected] of badValues) {
    it(`refuses ${name}`, () => {
      const problems = problemsOf(env);
      assert.equal(problems.length, 1, problems.join("; "));
      assert.match(problems[0]!, expected);
    });
  }

  it("names every bad setting at once and never echoes a secret", () => {
    const secret = "not-the-secret-value-xx";
    const error = (() => {
      try {
        loadConfig({ PORT: "-1", ZARLO_OTP_SECRET: secret, ZARLO_UPLOAD_SECRET: secret });
      } catch (e) {
        return e as Error;
      }
      return undefined;
    })();
    assert.ok(error instanceof ConfigError);
    assert.equal(error.problems.length, 3);
    assert.ok(!error.message.includes(secret));
  });
});
