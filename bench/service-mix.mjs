// The service where it really runs: many signed-in creators at once, with writes in the mix, on
// SQLite and on PostgreSQL (a cluster of the bench's own), beside a floor server that answers the
// same bytes and makes the same writes on a copy of the same database (on the service's own, the
// floor's runs, five times as fast, changed the data under the service's kept replies far more than
// the service's own writes do: an artefact of taking turns, not a part of the mix). Cases: the
// realistic mix (90 % reads of the list, details and collabs, 10 % section saves and joins), and on
// PostgreSQL 64 creators joining 64 different campaigns at once.
import { execFile, execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { serverDir } from "../scripts/lib/paths.mjs";
import { ensureServerBuild } from "../scripts/lib/server-build.mjs";
import { cpuSeconds, peakResidentBytes } from "./lib/cpu-time.mjs";
import { CONNECTIONS, RUNS, SECONDS } from "./lib/load.mjs";
import { startPostgres } from "./lib/postgres.mjs";
import { benchService, startServerProcess } from "./lib/server-process.mjs";
import { finish, median, report } from "./lib/targets.mjs";

const TARGETS = { mix: { ratio: 0.5, p99Factor: 2 }, joins: { ratio: 0.5 }, peakMb: 300 };
const ACCEPT_ENCODING = "gzip, deflate, br";
const execFileAsync = promisify(execFile);
const generator = fileURLToPath(new URL("./lib/mix-generator.mjs", import.meta.url));
const WARM_UP_SECONDS = Math.min(3, SECONDS);
/** BENCH_DATABASES=sqlite,postgres (the default: both) runs only those. */
const DATABASES = (process.env.BENCH_DATABASES ?? "sqlite,postgres").split(",");

/** One request to the service, as the load generator makes it: its status, headers and body as sent (compressed or not). */
function replyOf(url, { method = "GET", headers, body }) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers: { ...headers, "accept-encoding": ACCEPT_ENCODING } }, (reply) => {
      const chunks = [];
      reply.on("data", (chunk) => chunks.push(chunk));
      reply.on("end", () => {
        if (reply.statusCode !== 200) return reject(new Error(`${method} ${url}: ${reply.statusCode}`));
        const sent = { status: reply.statusCode, headers: {}, body: Buffer.concat(chunks).toString("base64") };
        for (const name of ["content-type", "content-encoding", "etag", "cache-control", "vary"]) {
          if (reply.headers[name] !== undefined) sent.headers[name] = reply.headers[name];
        }
        resolve(sent);
      });
      reply.on("error", reject);
    });
    request.on("error", reject);
    request.end(body);
  });
}

/** What the service sent on each of the mix's routes, for the floor to send the same. */
async function capture(service, data) {
  const [creator] = data.creators;
  const [campaign] = data.campaigns;
  const headers = { authorization: `Bearer ${creator.token}` };
  const json = { ...headers, "content-type": "application/json" };
  const hash = (await (await fetch(`${service.url}/v1/campaign/${campaign.id}`, { headers })).json()).data.hash;
  return {
    list: await replyOf(`${service.url}/v0/campaign`, { headers }),
    detail: await replyOf(`${service.url}/v1/campaign/${campaign.id}`, { headers }),
    collabs: await replyOf(`${service.url}/v0/user/collabs`, { headers }),
    save: await replyOf(`${service.url}/v0/user?type=contact`, {
      method: "POST",
      headers: json,
      body: JSON.stringify({ email: "first@example.in", whatsapp: "+919876543210" }),
    }),
    join: await replyOf(`${service.url}/v1/campaign/${campaign.id}`, {
      method: "POST",
      headers: json,
      body: JSON.stringify({ hash, products: [{ id: campaign.productId, option: true }] }),
    }),
  };
}

function mixCase(dataFile) {
  // Each side's pairs of creator and campaign that joined already, on its own copy of the data:
  // every run joins new ones (pair 0 joined as the replies were captured), and the floor, the faster,
  // does not use up the pairs the service has not joined yet.
  const pairs = new Map();
  const runOnce = async (server, seconds, only) => {
    const before = cpuSeconds(server.pid);
    const options = {
      url: server.url,
      data: dataFile,
      connections: CONNECTIONS,
      seconds,
      pairsFrom: pairs.get(server) ?? 1,
      only,
    };
    const { stdout } = await execFileAsync(process.execPath, [generator, JSON.stringify(options)], { maxBuffer: 1 << 20 });
    const figures = JSON.parse(stdout.trim().split("\n").at(-1));
    pairs.set(server, figures.pairs);
    const failed = Object.entries(figures.statuses).filter(([status]) => !["200", "304"].includes(status));
    if (failed.length > 0)
      throw new Error(`${server.url}: failed replies ${JSON.stringify(figures.statuses)}, first: ${figures.failure}`);
    const requests = Object.values(figures.statuses).reduce((sum, n) => sum + n, 0);
    const cpu = before === undefined ? undefined : (cpuSeconds(server.pid) - before) / Math.max(1, requests);
    return { ...figures, cpu };
  };
  /** `only` runs one part of the mix alone (see the generator's SHARES); `runs` and `seconds` shorten a look. */
  return async (service, floor, { only, runs: count = RUNS, seconds = SECONDS, warmUp = WARM_UP_SECONDS } = {}) => {
    if (warmUp > 0) {
      await runOnce(service, warmUp, only);
      await runOnce(floor, warmUp, only);
    }
    const runs = { service: [], floor: [] };
    for (let i = 0; i < count; i += 1) {
      const order = i % 2 === 0 ? ["service", "floor"] : ["floor", "service"];
      for (const side of order) runs[side].push(await runOnce(side === "service" ? service : floor, seconds, only));
    }
    const summary = (list) => ({
      rps: median(list.map((r) => r.rps)),
      p99: median(list.map((r) => r.p99)),
      cpu: list[0].cpu === undefined ? undefined : median(list.map((r) => r.cpu)),
    });
    const result = { service: summary(runs.service), floor: summary(runs.floor) };
    return { ...result, ratio: result.service.rps / result.floor.rps };
  };
}

/**
 * The parts of the mix, each run alone for the breakdown a miss prints: the reads before the writes,
 * so that they show the reads' own cost, and then once more after the joins, which show what reading
 * again and rebuilding what the writes moved costs.
 */
const PARTS = ["reads", "list", "detail", "collabs", "save", "join", "reads after the joins"];
const PART_SECONDS = Math.min(4, SECONDS);

/**
 * Where the service's time goes in the mix: each part alone, its CPU per request on both sides.
 * What the parts alone do not add up to is what the writes cost the reads after them (the entries
 * they invalidate, read and built again).
 */
async function breakdown(run, service, floor, mix) {
  const cost = {};
  for (const part of PARTS) {
    const only = part.split(" ")[0];
    // "reads after the joins" runs without a warm-up, so that it measures the rebuilding the joins set off.
    const result = await run(service, floor, { only, runs: 1, seconds: PART_SECONDS, warmUp: part === only ? 1 : 0 });
    cost[part] = result;
    console.log(
      `         ${`${part} alone:`.padEnd(29)} service ${side(result.service)}  floor ${side(result.floor)}  ratio ${result.ratio.toFixed(2)}`,
    );
  }
  const us = (seconds) => (seconds * 1e6).toFixed(0);
  const summed = 0.9 * cost.reads.service.cpu + 0.05 * (cost.save.service.cpu + cost.join.service.cpu);
  if (mix.service.cpu !== undefined && Number.isFinite(summed)) {
    console.log(
      `         the parts alone, weighed as in the mix, cost the service ${us(summed)} µs per request; the mix ${us(mix.service.cpu)} µs: the rest is the writes' cost to the reads after them`,
    );
  }
}

/** Why a case missed its target, as the CPU time per request of both sides shows it. */
function why(result) {
  const { service, floor } = result;
  if (service.cpu === undefined || floor.cpu === undefined) return;
  const limit =
    service.cpu > 1.5 * floor.cpu
      ? "the service's own work per request is the limit"
      : "the load generator or the database is the limit";
  console.log(
    `         why: the service spends ${(service.cpu * 1e6).toFixed(0)} µs of CPU per request (its event loop and zlib's threads), the floor ${(floor.cpu * 1e6).toFixed(0)} µs: ${limit}`,
  );
}

const side = ({ rps, p99, cpu }) =>
  `${rps.toFixed(0).padStart(6)} req/s p99 ${String(p99).padStart(4)} ms${cpu === undefined ? "" : ` cpu ${(cpu * 1e6).toFixed(0)} µs/req`}`;

const serverRequire = createRequire(path.join(serverDir, "package.json"));

/** A copy of the SQLite database at `file`, for the floor; its path. */
function copySqlite(file) {
  const copy = file.replace(/\.sqlite$/u, "-floor.sqlite");
  const db = new (serverRequire("better-sqlite3"))(file);
  try {
    db.prepare("vacuum into ?").run(copy);
  } finally {
    db.close();
  }
  return copy;
}

async function onDatabase(kind, postgres) {
  const setup = await benchService({ keepDatabaseUrl: kind === "postgres" });
  const databaseName = `mix_${Date.now()}`;
  if (kind === "postgres") setup.env.DATABASE_URL = postgres.databaseUrl(databaseName);
  const dataFile = path.join(setup.dir, "mix.json");
  let service;
  let floor;
  try {
    setup.admin("migrate");
    execFileSync(
      process.execPath,
      ["--import", "tsx", fileURLToPath(new URL("./setup/mix-data.ts", import.meta.url)), dataFile],
      {
        cwd: serverDir,
        env: setup.env,
        stdio: "inherit",
      },
    );
    const data = JSON.parse(readFileSync(dataFile, "utf8"));
    // Copied before the service connects (PostgreSQL copies only a database nobody is connected to).
    const floorDatabase =
      kind === "postgres"
        ? postgres.copyOf(databaseName, `${databaseName}_floor`)
        : copySqlite(path.join(setup.env.ZARLO_DATA_DIR, "zarlo.sqlite"));
    service = await setup.start();
    const repliesFile = path.join(setup.dir, "replies.json");
    writeFileSync(repliesFile, JSON.stringify(await capture(service, data)));
    floor = await startServerProcess({
      args: [fileURLToPath(new URL("./servers/mix-floor.mjs", import.meta.url)), dataFile, repliesFile, floorDatabase],
      name: "mix floor",
    });
    const run = mixCase(dataFile);
    const mix = await run(service, floor);
    const { ratio: mixRatio, p99Factor } = TARGETS.mix;
    report(
      `${kind.padEnd(8)} mix of ${data.creators.length} creators, ${data.campaigns.length} campaigns  service ${side(mix.service)}  floor ${side(mix.floor)}  ratio ${mix.ratio.toFixed(2)} (target: ratio >= ${mixRatio}, p99 <= ${p99Factor}× the floor's)`,
      mix.ratio >= mixRatio && mix.service.p99 <= p99Factor * Math.max(1, mix.floor.p99),
    );
    const peak = peakResidentBytes(service.pid);
    if (peak !== undefined) {
      report(
        `${kind.padEnd(8)} the service's peak resident memory through the mix: ${(peak / 2 ** 20).toFixed(0)} MB (target: < ${TARGETS.peakMb} MB)`,
        peak < TARGETS.peakMb * 2 ** 20,
      );
    }
    if (mix.ratio < mixRatio) {
      why(mix);
      await breakdown(run, service, floor, mix);
    }
    if (kind === "postgres") {
      const joins = await run(service, floor, { only: "join" });
      report(
        `${kind.padEnd(8)} ${CONNECTIONS} creators joining ${CONNECTIONS} campaigns at once  service ${side(joins.service)}  floor ${side(joins.floor)}  ratio ${joins.ratio.toFixed(2)} (target: ratio >= ${TARGETS.joins.ratio})`,
        joins.ratio >= TARGETS.joins.ratio,
      );
      if (joins.ratio < TARGETS.joins.ratio) why(joins);
    }
  } finally {
    await service?.stop();
    await floor?.stop();
    setup.remove();
  }
}

if (!ensureServerBuild()) throw new Error("The service could not be compiled.");
console.log(`Service mix: ${CONNECTIONS} connections, ${RUNS} alternating runs of ${SECONDS} s each after a warm-up, medians.`);
const postgres = DATABASES.includes("postgres") ? await startPostgres() : undefined;
try {
  for (const kind of DATABASES) {
    if (kind === "postgres" && !postgres) {
      report("postgres: not installed, the PostgreSQL cases did not run", false);
      continue;
    }
    await onDatabase(kind, postgres);
  }
} finally {
  postgres?.stop();
}
finish();
