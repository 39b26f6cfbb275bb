import { isIP } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { TextLanguage } from "@zarlo/contract";
import { MESSAGES_BY_LANGUAGE } from "./messages/index.js";

export type NodeEnv = "development" | "production" | "test";
export type LogLevel = "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";

export type SmsProviderName = "development" | "http";
export type PushProviderName = "development" | "expo";

/** The HTTP SMS gateway; Indian operators deliver only texts that carry the registered sender id and DLT template id. */
export interface SmsGatewayConfig {
  url: string;
  apiKey: string;
  senderId: string;
  /** The DLT template each language's sign-in text is registered as: English always, Hindi when set. */
  dltTemplateIds: { en: string } & Partial<Record<TextLanguage, string>>;
  timeoutMs: number;
}

/** An S3-compatible bucket for the pictures. */
export interface S3StorageConfig {
  /** Absent: the provider's own address for the region. */
  endpoint: string | undefined;
  region: string;
  bucket: string;
  /** Absent: the SDK's usual credential chain (environment, instance role). */
  credentials: { accessKeyId: string; secretAccessKey: string } | undefined;
  forcePathStyle: boolean;
  /** The longest one bucket request may take, its retries included. */
  requestTimeoutMs: number;
}

export interface ExpoPushConfig {
  /** Ends with "/"; the adapter posts to "push/send" and "push/getReceipts" under it. */
  baseUrl: string;
  accessToken: string | undefined;
}

export type DatabaseConfig = { kind: "sqlite"; file: string } | { kind: "postgres"; url: string; schema: string };

export interface Config {
  port: number;
  host: string;
  publicUrl: string;
  dataDir: string;
  database: DatabaseConfig;
  /** The longest a database statement, or an attempt to connect, may take. */
  databaseStatementTimeoutMs: number;
  /** The app's web build; when the folder is missing the service answers the API only. */
  webDir: string;
  sessionTtlDays: number;
  otpSecret: string;
  /** Key of the HMAC under which sign-in codes are stored. */
  otpHashSecret: string;
  uploadSecret: string;
  /** Key of the HMAC in a campaign detail's `hash`, which a join sends back. */
  campaignHashSecret: string;
  /** Key of the HMAC-SHA256 that signs the payout provider's webhook. */
  payoutWebhookSecret: string;
  /** Largest picture the upload endpoint takes, in bytes. */
  uploadMaxBytes: number;
  /** Uploads one client address may make within an hour, over every instance. */
  uploadClientPerHour: number;
  /** Uploads the whole service takes per minute, over every instance. */
  uploadGlobalPerMinute: number;
  /** How long a signed link to a creator's document picture stays valid, in seconds. */
  documentLinkSeconds: number;
  /** Where pictures are kept: the data folder, or a bucket (`s3` set). */
  storageProvider: "local" | "s3";
  s3: S3StorageConfig | undefined;
  /** Links to stored pictures start with this: STORAGE_PUBLIC_URL, or PUBLIC_URL's "uploads/". */
  pictureBaseUrl: string;
  /** Shortest wait between two sign-in codes for one number, in seconds. */
  otpResendSeconds: number;
  /** Sign-in codes one client address may ask for per minute and per hour, and the whole service per minute. */
  otpBudgets: { clientPerMinute: number; clientPerHour: number; globalPerMinute: number };
  /** Proxies in front whose forwarded client address is believed (addresses, CIDR ranges or range names); empty: none. */
  trustProxy: string[];
  /** Which SMS provider delivers the sign-in codes. */
  smsProvider: SmsProviderName;
  /** Set when `smsProvider` is "http". */
  smsGateway: SmsGatewayConfig | undefined;
  /** The sign-in text in each language; "{code}" stands for the code. */
  smsTextTemplates: Record<TextLanguage, string>;
  /** The languages a sign-in text can go out in: with the HTTP gateway, those with a DLT template. */
  smsLanguages: readonly TextLanguage[];
  /** Which push provider delivers notifications to the creators' devices. */
  pushProvider: PushProviderName;
  expoPush: ExpoPushConfig;
  /** How long a stopping service waits for open requests before it gives up on them. */
  shutdownGraceMs: number;
  /** How long a stopping service answers "/readyz" with 503, still serving, before it stops taking connections. */
  shutdownDrainMs: number;
  /** The bearer token "/metrics" asks for; unset, there is no "/metrics". */
  metricsToken: string | undefined;
  /** JSON file of the Instagram profiles the local look-up knows. */
  instagramFixture: string;
  /** Bytes the replies and records kept in memory may take together (READ_CACHE_MB). */
  readCacheBytes: number;
  nodeEnv: NodeEnv;
  logLevel: LogLevel;
  /** What production would refuse but ZARLO_ALLOW_INSECURE_PRODUCTION=1 let through; warned at every start. */
  insecureProduction: string[];
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    this.name = "ConfigError";
  }
}

export type Env = Record<string, string | undefined>;

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const DEFAULTS = {
  PORT: "4000",
  HOST: "127.0.0.1",
  // The workspace's ./data, wherever the service or the command line is started from,
  // so both always open the same database.
  ZARLO_DATA_DIR: path.join(SERVER_DIR, "..", "data"),
  ZARLO_WEB_DIR: path.join(SERVER_DIR, "..", "mobile", "dist"),
  INSTAGRAM_FIXTURE: path.join(SERVER_DIR, "fixtures", "instagram-profiles.json"),
  SESSION_TTL_DAYS: "30",
  ZARLO_OTP_SECRET: "5f3c9a1d7e2b4c8a0f6d1e3",
  ZARLO_UPLOAD_SECRET: "zarloDevUploadSecret01",
  ZARLO_CAMPAIGN_HASH_SECRET: "zarloDevCampaignHashSecret01",
  ZARLO_OTP_HASH_SECRET: "zarloDevOtpHashSecret01",
  PAYOUT_WEBHOOK_SECRET: "zarloDevPayoutWebhookSecret01",
  UPLOAD_MAX_BYTES: String(5 * 1024 * 1024),
  UPLOAD_CLIENT_PER_HOUR: "100",
  DOCUMENT_LINK_SECONDS: "900",
  UPLOAD_GLOBAL_PER_MINUTE: "600",
  OTP_RESEND_SECONDS: "60",
  SMS_TEXT_TEMPLATE: MESSAGES_BY_LANGUAGE.en.otp.sms,
  SMS_TEXT_TEMPLATE_HI: MESSAGES_BY_LANGUAGE.hi.otp.sms,
  SMS_HTTP_TIMEOUT_SECONDS: "10",
  EXPO_PUSH_URL: "https://exp.host/--/api/v2/",
  SHUTDOWN_GRACE_SECONDS: "25",
  SHUTDOWN_DRAIN_SECONDS: "5",
  DATABASE_STATEMENT_TIMEOUT_MS: "5000",
  S3_REQUEST_TIMEOUT_MS: "10000",
  OTP_CLIENT_PER_MINUTE: "10",
  OTP_CLIENT_PER_HOUR: "50",
  OTP_GLOBAL_PER_MINUTE: "600",
  READ_CACHE_MB: "64",
  NODE_ENV: "development",
} as const;

const NODE_ENVS: readonly NodeEnv[] = ["development", "production", "test"];
const SMS_PROVIDERS: readonly SmsProviderName[] = ["development", "http"];
const PUSH_PROVIDERS: readonly PushProviderName[] = ["development", "expo"];
const LOG_LEVELS: readonly LogLevel[] = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];
const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/**
 * Reads and checks every setting. All problems are collected, so one run names them all.
 * Secret values are never echoed in the messages.
 */
export function loadConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  const read = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === "" ? undefined : value.trim();
  };

  const port = parseInteger(read("PORT") ?? DEFAULTS.PORT, 0, 65535);
  if (port === null) problems.push("PORT must be a whole number from 0 to 65535");

  const host = read("HOST") ?? DEFAULTS.HOST;

  const publicUrl = read("PUBLIC_URL") ?? `http://127.0.0.1:${port ?? DEFAULTS.PORT}/`;
  if (!isHttpUrl(publicUrl)) problems.push("PUBLIC_URL must be an http:// or https:// address");
  else if (!publicUrl.endsWith("/")) problems.push('PUBLIC_URL must end with "/"');

  const dataDir = path.resolve(read("ZARLO_DATA_DIR") ?? DEFAULTS.ZARLO_DATA_DIR);

  let database: DatabaseConfig = { kind: "sqlite", file: path.join(dataDir, "zarlo.sqlite") };
  const databaseUrl = read("DATABASE_URL");
  const databaseSchema = read("DATABASE_SCHEMA");
  if (databaseUrl !== undefined) {
    if (!/^postgres(ql)?:\/\//.test(databaseUrl) || !URL.canParse(databaseUrl)) {
      problems.push("DATABASE_URL must be a postgres:// or postgresql:// address");
    }
    const schema = databaseSchema ?? "public";
    if (!SCHEMA_NAME.test(schema)) {
      problems.push("DATABASE_SCHEMA must be lower-case letters, digits and underscores, not starting with a digit");
    }
    database = { kind: "postgres", url: databaseUrl, schema };
  } else if (databaseSchema !== undefined) {
    problems.push("DATABASE_SCHEMA needs DATABASE_URL (it names a PostgreSQL schema)");
  }

  const databaseStatementTimeoutMs = parseInteger(
    read("DATABASE_STATEMENT_TIMEOUT_MS") ?? DEFAULTS.DATABASE_STATEMENT_TIMEOUT_MS,
    100,
    600_000,
  );
  if (databaseStatementTimeoutMs === null) {
    problems.push("DATABASE_STATEMENT_TIMEOUT_MS must be a whole number of milliseconds from 100 to 600000");
  }

  const webDir = path.resolve(read("ZARLO_WEB_DIR") ?? DEFAULTS.ZARLO_WEB_DIR);

  const sessionTtlDays = parseInteger(read("SESSION_TTL_DAYS") ?? DEFAULTS.SESSION_TTL_DAYS, 1, 3650);
  if (sessionTtlDays === null) problems.push("SESSION_TTL_DAYS must be a whole number of days from 1 to 3650");

  const otpSecret = read("ZARLO_OTP_SECRET") ?? DEFAULTS.ZARLO_OTP_SECRET;
  if (!/^[0-9a-f]{23}$/.test(otpSecret)) {
    problems.push("ZARLO_OTP_SECRET must be 23 lower-case hexadecimal digits");
  }

  const uploadSecret = read("ZARLO_UPLOAD_SECRET") ?? DEFAULTS.ZARLO_UPLOAD_SECRET;
  if (!/^[A-Za-z0-9]{22}$/.test(uploadSecret)) {
    problems.push("ZARLO_UPLOAD_SECRET must be 22 letters and digits");
  }

  const campaignHashSecret = read("ZARLO_CAMPAIGN_HASH_SECRET") ?? DEFAULTS.ZARLO_CAMPAIGN_HASH_SECRET;
  if (campaignHashSecret.length < 16) problems.push("ZARLO_CAMPAIGN_HASH_SECRET must be at least 16 characters");

  const otpHashSecret = read("ZARLO_OTP_HASH_SECRET") ?? DEFAULTS.ZARLO_OTP_HASH_SECRET;
  if (otpHashSecret.length < 16) problems.push("ZARLO_OTP_HASH_SECRET must be at least 16 characters");

  const uploadMaxBytes = parseInteger(read("UPLOAD_MAX_BYTES") ?? DEFAULTS.UPLOAD_MAX_BYTES, 1, 100 * 1024 * 1024);
  if (uploadMaxBytes === null) problems.push("UPLOAD_MAX_BYTES must be a whole number of bytes from 1 to 104857600");

  const uploadClientPerHour = parseInteger(read("UPLOAD_CLIENT_PER_HOUR") ?? DEFAULTS.UPLOAD_CLIENT_PER_HOUR, 1, 1_000_000);
  if (uploadClientPerHour === null) problems.push("UPLOAD_CLIENT_PER_HOUR must be a whole number from 1 to 1000000");

  const uploadGlobalPerMinute = parseInteger(read("UPLOAD_GLOBAL_PER_MINUTE") ?? DEFAULTS.UPLOAD_GLOBAL_PER_MINUTE, 1, 1_000_000);
  if (uploadGlobalPerMinute === null) problems.push("UPLOAD_GLOBAL_PER_MINUTE must be a whole number from 1 to 1000000");

  const documentLinkSeconds = parseInteger(read("DOCUMENT_LINK_SECONDS") ?? DEFAULTS.DOCUMENT_LINK_SECONDS, 60, 86_400);
  if (documentLinkSeconds === null) problems.push("DOCUMENT_LINK_SECONDS must be a whole number of seconds from 60 to 86400");

  const otpResendSeconds = parseInteger(read("OTP_RESEND_SECONDS") ?? DEFAULTS.OTP_RESEND_SECONDS, 0, 3600);
  if (otpResendSeconds === null) problems.push("OTP_RESEND_SECONDS must be a whole number of seconds from 0 to 3600");

  const budget = (name: "OTP_CLIENT_PER_MINUTE" | "OTP_CLIENT_PER_HOUR" | "OTP_GLOBAL_PER_MINUTE") => {
    const value = parseInteger(read(name) ?? DEFAULTS[name], 1, 1_000_000);
    if (value === null) problems.push(`${name} must be a whole number from 1 to 1000000`);
    return value!;
  };
  const otpBudgets = {
    clientPerMinute: budget("OTP_CLIENT_PER_MINUTE"),
    clientPerHour: budget("OTP_CLIENT_PER_HOUR"),
    globalPerMinute: budget("OTP_GLOBAL_PER_MINUTE"),
  };

  const trustProxy = (read("TRUST_PROXY") ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  if (!trustProxy.every(isProxyAddress)) {
    problems.push("TRUST_PROXY must list IP addresses, CIDR ranges or loopback, linklocal, uniquelocal, separated by commas");
  }

  const nodeEnv = (read("NODE_ENV") ?? DEFAULTS.NODE_ENV) as NodeEnv;
  if (!NODE_ENVS.includes(nodeEnv)) problems.push(`NODE_ENV must be one of ${NODE_ENVS.join(", ")}`);

  // A payout webhook signed with a key anyone can read would let anyone mark payouts paid.
  const payoutWebhookSecret = read("PAYOUT_WEBHOOK_SECRET") ?? DEFAULTS.PAYOUT_WEBHOOK_SECRET;
  if (payoutWebhookSecret.length < 16) problems.push("PAYOUT_WEBHOOK_SECRET must be at least 16 characters");

  // The development provider writes codes to a file, so production has to choose a provider on purpose.
  const smsProvider = (read("SMS_PROVIDER") ?? (nodeEnv === "production" ? undefined : "development")) as
    SmsProviderName | undefined;
  if (smsProvider === undefined) {
    problems.push(`SMS_PROVIDER must be set in production (one of ${SMS_PROVIDERS.join(", ")})`);
  } else if (!SMS_PROVIDERS.includes(smsProvider)) {
    problems.push(`SMS_PROVIDER must be one of ${SMS_PROVIDERS.join(", ")}`);
  }

  const storageProvider = (read("STORAGE_PROVIDER") ?? "local") as Config["storageProvider"];
  if (storageProvider !== "local" && storageProvider !== "s3") problems.push("STORAGE_PROVIDER must be one of local, s3");
  const s3 = storageProvider === "s3" ? readS3Storage(read, problems) : undefined;
  const storagePublicUrl = read("STORAGE_PUBLIC_URL");
  if (storagePublicUrl !== undefined && (!isHttpUrl(storagePublicUrl) || !storagePublicUrl.endsWith("/"))) {
    problems.push('STORAGE_PUBLIC_URL must be an http:// or https:// address ending with "/"');
  }

  const smsGateway = smsProvider === "http" ? readSmsGateway(read, problems) : undefined;
  const smsTextTemplates: Record<TextLanguage, string> = {
    en: read("SMS_TEXT_TEMPLATE") ?? DEFAULTS.SMS_TEXT_TEMPLATE,
    hi: read("SMS_TEXT_TEMPLATE_HI") ?? DEFAULTS.SMS_TEXT_TEMPLATE_HI,
  };
  const templateSettings: [name: string, template: string][] = [
    ["SMS_TEXT_TEMPLATE", smsTextTemplates.en],
    ["SMS_TEXT_TEMPLATE_HI", smsTextTemplates.hi],
  ];
  for (const [name, template] of templateSettings) {
    if (template.split("{code}").length !== 2) problems.push(`${name} must contain "{code}" once`);
  }
  const smsLanguages = (Object.keys(smsTextTemplates) as TextLanguage[]).filter(
    (language) => smsGateway === undefined || smsGateway.dltTemplateIds[language] !== undefined,
  );

  const pushProvider = (read("PUSH_PROVIDER") ?? "development") as PushProviderName;
  if (!PUSH_PROVIDERS.includes(pushProvider)) problems.push(`PUSH_PROVIDER must be one of ${PUSH_PROVIDERS.join(", ")}`);
  const expoPush = { baseUrl: read("EXPO_PUSH_URL") ?? DEFAULTS.EXPO_PUSH_URL, accessToken: read("EXPO_ACCESS_TOKEN") };
  if (!isHttpUrl(expoPush.baseUrl) || !expoPush.baseUrl.endsWith("/")) {
    problems.push('EXPO_PUSH_URL must be an http:// or https:// address ending with "/"');
  }

  const shutdownGraceSeconds = parseInteger(read("SHUTDOWN_GRACE_SECONDS") ?? DEFAULTS.SHUTDOWN_GRACE_SECONDS, 0, 3600);
  if (shutdownGraceSeconds === null) problems.push("SHUTDOWN_GRACE_SECONDS must be a whole number of seconds from 0 to 3600");

  const shutdownDrainSeconds = parseInteger(read("SHUTDOWN_DRAIN_SECONDS") ?? DEFAULTS.SHUTDOWN_DRAIN_SECONDS, 0, 600);
  if (shutdownDrainSeconds === null) problems.push("SHUTDOWN_DRAIN_SECONDS must be a whole number of seconds from 0 to 600");

  const metricsToken = read("METRICS_TOKEN");
  if (metricsToken !== undefined && metricsToken.length < 16) problems.push("METRICS_TOKEN must be at least 16 characters");

  const instagramFixture = path.resolve(read("INSTAGRAM_FIXTURE") ?? DEFAULTS.INSTAGRAM_FIXTURE);

  const readCacheMb = parseInteger(read("READ_CACHE_MB") ?? DEFAULTS.READ_CACHE_MB, 1, 65536);
  if (readCacheMb === null) problems.push("READ_CACHE_MB must be a whole number of megabytes from 1 to 65536");

  const logLevel = (read("LOG_LEVEL") ??
    (nodeEnv === "test" ? "silent" : nodeEnv === "production" ? "info" : "warn")) as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}`);

  // Production refuses the published development values; a staging box may pass on purpose, warned at every start.
  const insecureProduction =
    nodeEnv === "production"
      ? developmentValuesInUse({
          otpSecret,
          uploadSecret,
          campaignHashSecret,
          otpHashSecret,
          payoutWebhookSecret,
          smsProvider,
          pushProvider,
          publicUrl,
        })
      : [];
  const allowInsecureProduction = read("ZARLO_ALLOW_INSECURE_PRODUCTION");
  if (allowInsecureProduction !== undefined && allowInsecureProduction !== "1") {
    problems.push("ZARLO_ALLOW_INSECURE_PRODUCTION must be 1 or unset");
  } else if (allowInsecureProduction === undefined) {
    problems.push(...insecureProduction);
  }

  if (problems.length > 0) throw new ConfigError(problems);

  return {
    port: port!,
    host,
    publicUrl,
    dataDir,
    database,
    databaseStatementTimeoutMs: databaseStatementTimeoutMs!,
    webDir,
    sessionTtlDays: sessionTtlDays!,
    otpSecret,
    otpHashSecret,
    uploadSecret,
    campaignHashSecret,
    payoutWebhookSecret,
    uploadMaxBytes: uploadMaxBytes!,
    uploadClientPerHour: uploadClientPerHour!,
    documentLinkSeconds: documentLinkSeconds!,
    uploadGlobalPerMinute: uploadGlobalPerMinute!,
    storageProvider,
    s3,
    pictureBaseUrl: storagePublicUrl ?? `${publicUrl}uploads/`,
    otpResendSeconds: otpResendSeconds!,
    otpBudgets,
    trustProxy,
    smsProvider: smsProvider!,
    smsGateway,
    smsTextTemplates,
    smsLanguages,
    pushProvider,
    expoPush,
    shutdownGraceMs: shutdownGraceSeconds! * 1000,
    shutdownDrainMs: shutdownDrainSeconds! * 1000,
    metricsToken,
    instagramFixture,
    readCacheBytes: readCacheMb! * 1024 * 1024,
    nodeEnv,
    logLevel,
    insecureProduction,
  };
}

/** The development values production must not run on, each named by its setting. */
function developmentValuesInUse(values: {
  otpSecret: string;
  uploadSecret: string;
  campaignHashSecret: string;
  otpHashSecret: string;
  payoutWebhookSecret: string;
  smsProvider: SmsProviderName | undefined;
  pushProvider: PushProviderName;
  publicUrl: string;
}): string[] {
  const found: string[] = [];
  const secrets: [name: keyof typeof DEFAULTS, value: string][] = [
    ["ZARLO_OTP_SECRET", values.otpSecret],
    ["ZARLO_UPLOAD_SECRET", values.uploadSecret],
    ["ZARLO_CAMPAIGN_HASH_SECRET", values.campaignHashSecret],
    ["ZARLO_OTP_HASH_SECRET", values.otpHashSecret],
    ["PAYOUT_WEBHOOK_SECRET", values.payoutWebhookSecret],
  ];
  for (const [name, value] of secrets) {
    if (value === DEFAULTS[name])
      found.push(`${name} still has its published development value: set a secret of its own in production`);
  }
  if (values.smsProvider === "development")
    found.push("SMS_PROVIDER must not be development in production (it writes the codes to a file)");
  if (values.pushProvider === "development")
    found.push("PUSH_PROVIDER must not be development in production (it writes the notifications to a file)");
  if (!values.publicUrl.startsWith("https://")) found.push("PUBLIC_URL must be an https:// address in production");
  return found;
}

function readSmsGateway(read: (name: string) => string | undefined, problems: string[]): SmsGatewayConfig {
  const required = (name: string) => {
    const value = read(name);
    if (value === undefined) problems.push(`${name} must be set when SMS_PROVIDER is http`);
    return value ?? "";
  };
  const url = required("SMS_HTTP_URL");
  if (url !== "" && !isHttpUrl(url)) problems.push("SMS_HTTP_URL must be an http:// or https:// address");
  const apiKey = required("SMS_HTTP_API_KEY");
  // DLT headers are six letters (or six digits); template ids are long numbers.
  const senderId = required("SMS_SENDER_ID");
  if (senderId !== "" && !/^[A-Za-z0-9]{6}$/.test(senderId)) problems.push("SMS_SENDER_ID must be the 6-character DLT header");
  const dltTemplateId = required("SMS_DLT_TEMPLATE_ID");
  // Without its own registered template, a Hindi text cannot go out: such a request gets the English one.
  const hindiDltTemplateId = read("SMS_DLT_TEMPLATE_ID_HI");
  const templateIds: [name: string, id: string][] = [
    ["SMS_DLT_TEMPLATE_ID", dltTemplateId],
    ["SMS_DLT_TEMPLATE_ID_HI", hindiDltTemplateId ?? ""],
  ];
  for (const [name, id] of templateIds) {
    if (id !== "" && !/^[0-9]{10,30}$/.test(id)) problems.push(`${name} must be the DLT template's number`);
  }
  const timeoutSeconds = parseInteger(read("SMS_HTTP_TIMEOUT_SECONDS") ?? DEFAULTS.SMS_HTTP_TIMEOUT_SECONDS, 1, 60);
  if (timeoutSeconds === null) problems.push("SMS_HTTP_TIMEOUT_SECONDS must be a whole number of seconds from 1 to 60");
  const dltTemplateIds = { en: dltTemplateId, ...(hindiDltTemplateId !== undefined && { hi: hindiDltTemplateId }) };
  return { url, apiKey, senderId, dltTemplateIds, timeoutMs: (timeoutSeconds ?? 0) * 1000 };
}

function readS3Storage(read: (name: string) => string | undefined, problems: string[]): S3StorageConfig {
  const endpoint = read("S3_ENDPOINT");
  if (endpoint !== undefined && !isHttpUrl(endpoint)) problems.push("S3_ENDPOINT must be an http:// or https:// address");
  const bucket = read("S3_BUCKET") ?? "";
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket))
    problems.push("S3_BUCKET must be set to a bucket name (3 to 63 lower-case letters, digits, dots, hyphens)");
  const accessKeyId = read("S3_ACCESS_KEY_ID");
  const secretAccessKey = read("S3_SECRET_ACCESS_KEY");
  if ((accessKeyId === undefined) !== (secretAccessKey === undefined)) {
    problems.push("S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together: set both, or neither for the SDK's own credentials");
  }
  const requestTimeoutMs = parseInteger(read("S3_REQUEST_TIMEOUT_MS") ?? DEFAULTS.S3_REQUEST_TIMEOUT_MS, 100, 600_000);
  if (requestTimeoutMs === null) problems.push("S3_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 100 to 600000");
  const pathStyle = read("S3_FORCE_PATH_STYLE") ?? "false";
  if (pathStyle !== "true" && pathStyle !== "false") problems.push("S3_FORCE_PATH_STYLE must be true or false");
  return {
    endpoint,
    region: read("S3_REGION") ?? "us-east-1",
    bucket,
    credentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined,
    forcePathStyle: pathStyle === "true",
    requestTimeoutMs: requestTimeoutMs ?? 0,
  };
}

function parseInteger(text: string, min: number, max: number): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

function isProxyAddress(entry: string): boolean {
  if (["loopback", "linklocal", "uniquelocal"].includes(entry)) return true;
  const [address = "", bits, ...rest] = entry.split("/");
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

function isHttpUrl(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === "http:" || protocol === "https:";
}
