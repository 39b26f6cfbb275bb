import assert from "node:assert/strict";
import path from "node:path";
import { test } from "node:test";
import { repoRoot, webDir } from "./paths.mjs";
import { serviceEnv } from "./service-env.mjs";

test("npm start keeps the data where ZARLO_DATA_DIR says, and under ./data without it", () => {
  const cases = [
    [{}, path.join(repoRoot, "data")],
    [{ ZARLO_DATA_DIR: "" }, path.join(repoRoot, "data")],
    [{ ZARLO_DATA_DIR: "/srv/zarlo-data" }, "/srv/zarlo-data"],
    [{ ZARLO_DATA_DIR: "relative/data" }, path.resolve("relative/data")],
  ];
  for (const [env, expected] of cases) assert.equal(serviceEnv(env).ZARLO_DATA_DIR, expected, JSON.stringify(env));
});

test("npm start runs the service on SQLite with the web build", () => {
  const env = serviceEnv({ DATABASE_URL: "postgres://elsewhere/db", PORT: "4100" });
  assert.equal(env.DATABASE_URL, undefined);
  assert.equal(env.ZARLO_WEB_DIR, webDir);
  assert.equal(env.PORT, "4100");
});
