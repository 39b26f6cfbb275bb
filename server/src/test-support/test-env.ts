import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { buildApp, type AppServices, type ZarloApp } from "../app.js";
import { loadConfig, type Config, type Env } from "../config.js";

export const WEB_INDEX_HTML = "<!doctype html><title>Zarlo</title><div id=root></div>";
export const WEB_HASHED_FILE = "/_expo/static/js/web/entry-3f2a9c.js";

/** Test files sign many creators in from one address; the budgets' own tests set tight ones. */
export const GENEROUS_OTP_BUDGETS: Env = {
  OTP_CLIENT_PER_MINUTE: "100000",
  OTP_CLIENT_PER_HOUR: "100000",
  OTP_GLOBAL_PER_MINUTE: "100000",
};

export interface TestEnv {
  /** Settings for the service and the command line; PostgreSQL (own schema) when DATABASE_URL is set. */
  env: Env;
  config: Config;
  dir: string;
  /** Builds an app on this test file's database; closed by `cleanup`. */
  app(overrides?: Env, services?: Partial<AppServices>): Promise<ZarloApp>;
  cleanup(): Promise<void>;
}

/**
 * One fresh database per test file: a SQLite file in a temporary folder, or, when DATABASE_URL names a
 * PostgreSQL database, a schema of its own so that test files running at the same time never meet.
 */
export function createTestEnv(): TestEnv {
  const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-test-"));
  const webDir = path.join(dir, "web");
  mkdirSync(path.join(webDir, path.dirname(WEB_HASHED_FILE)), { recursive: true });
  writeFileSync(path.join(webDir, "index.html"), WEB_INDEX_HTML);
  writeFileSync(path.join(webDir, WEB_HASHED_FILE), "console.log('zarlo')");

  const databaseUrl = process.env.DATABASE_URL;
  const schema = databaseUrl ? `test_${randomBytes(6).toString("hex")}` : undefined;
  const env: Env = {
    NODE_ENV: "test",
    ZARLO_DATA_DIR: path.join(dir, "data"),
    ZARLO_WEB_DIR: webDir,
    DATABASE_URL: databaseUrl,
    DATABASE_SCHEMA: schema,
    ...GENEROUS_OTP_BUDGETS,
  };
  const apps: ZarloApp[] = [];

  return {
    env,
    config: loadConfig(env),
    dir,
    async app(overrides = {}, services = {}) {
      const app = await buildApp(loadConfig({ ...env, ...overrides }), services);
      apps.push(app);
      return app;
    },
    async cleanup() {
      for (const app of apps) await app.close();
      if (databaseUrl && schema) {
        const client = new pg.Client({ connectionString: databaseUrl });
        await client.connect();
        try {
          await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
        } finally {
          await client.end();
        }
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
