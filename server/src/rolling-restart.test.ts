import assert from "node:assert/strict";
import http from "node:http";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { Env } from "./config.js";
import { startProbingBalancer, type ProbingBalancer } from "./test-support/probing-balancer.js";
import { startServiceProcess, type ServiceProcess } from "./test-support/service-process.js";
import { createTestEnv, type TestEnv } from "./test-support/test-env.js";

// Several instances share one PostgreSQL.
const needs = process.env.DATABASE_URL ? false : "needs PostgreSQL: set DATABASE_URL";

/** Clients sending one request after another through the balancer while the instances restart. */
const CLIENTS = 6;

/** One request on a fresh connection; resolves with its status, or 0 when it failed on the way. */
function send(url: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.get(url, { agent: false, headers: { authorization: "Bearer not-a-session" } }, (res) => {
      res.resume();
      res.on("end", () => resolve(res.statusCode ?? 0));
    });
    request.on("error", () => resolve(0));
  });
}

describe("a rolling restart behind a balancer that probes /readyz and never retries", { skip: needs }, () => {
  let testEnv: TestEnv;
  let env: Env;
  let balancer: ProbingBalancer;
  const instances: ServiceProcess[] = [];
  let started = 0;

  const startInstance = async () => {
    const instance = await startServiceProcess({
      ...env,
      ZARLO_DATA_DIR: path.join(testEnv.dir, `instance-${started++}`),
    });
    instances.push(instance);
    await balancer.add(instance.url);
    return instance;
  };

  before(async () => {
    testEnv = createTestEnv();
    env = {
      ...testEnv.env,
      NODE_ENV: "development",
      LOG_LEVEL: "warn",
      // Two probes' worth: the balancer has surely seen the instance go unready before its listener closes.
      SHUTDOWN_DRAIN_SECONDS: "2",
    };
    balancer = await startProbingBalancer();
    // The first one migrates the schema; the others find it done.
    await startInstance();
    await Promise.all([startInstance(), startInstance()]);
  });

  after(async () => {
    await Promise.all(instances.map((instance) => instance.stop()));
    await balancer?.close();
    await testEnv?.cleanup();
  });

  it("loses no request while each of three instances is replaced in turn", async () => {
    let restarting = true;
    const statuses: number[] = [];
    const paths = ["healthz", "v0/campaign", "v0/app-update?platform=android&version=1.0.0"];
    const clients = Array.from({ length: CLIENTS }, async (_, client) => {
      for (let i = client; restarting; i++) statuses.push(await send(`${balancer.url}${paths[i % paths.length]}`));
    });

    for (const old of instances.slice(0, 3)) {
      await startInstance();
      old.stop();
      assert.equal(await old.exited, 0, old.output());
      balancer.remove(old.url);
    }
    restarting = false;
    await Promise.all(clients);

    assert.deepEqual(balancer.failures, []);
    assert.deepEqual(
      statuses.filter((status) => status === 0 || status >= 500),
      [],
    );
    assert.ok(statuses.length > 100, `only ${statuses.length} requests were sent`);
  });
});
