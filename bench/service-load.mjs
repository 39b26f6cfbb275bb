// The service under load beside a bare Fastify route that answers the same bytes: what the service's
// own work costs. The service, the reference and the load generator each run in a process of their
// own; loopback only. Cases: the explore list as it grows, a campaign's detail, a contact save. On
// SQLite, and with BENCH_DATABASE=postgres on a PostgreSQL cluster of the bench's own; a save's
// floor makes its write on the database the service uses.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { serverDir } from "../scripts/lib/paths.mjs";
import { ensureServerBuild } from "../scripts/lib/server-build.mjs";
import { CONNECTIONS, RUNS, SECONDS, WORKERS, compareLoad, workersFor } from "./lib/load.mjs";
import { startPostgres } from "./lib/postgres.mjs";
import { benchService, startServerProcess } from "./lib/server-process.mjs";
import { finish, report } from "./lib/targets.mjs";

const LIST_SIZES = [100, 1000, 10000];
const TARGETS = {
  list: { size: 1000, ratio: 0.8, p99: 20 },
  detail: { ratio: 0.5 },
  save: { ratio: 0.5 },
};
const DATABASE = process.env.BENCH_DATABASE === "postgres" ? "postgres" : "sqlite";
// Replies this large cap the load generator before either server: their CPU time per request tells more.
const LARGE_REPLY_BYTES = 16 * 1024;
const CONTACT = { email: "bench@example.in", whatsapp: "+919876543210" };
// What the app's HTTP clients say they take, on every request.
const ACCEPT_ENCODING = "gzip, deflate, br";
/** BENCH_CASES=list,detail,save (the default: all) runs only those. */
const CASES = new Set((process.env.BENCH_CASES ?? "list,detail,save").split(","));

const postgres = DATABASE === "postgres" ? await startPostgres() : undefined;
if (DATABASE === "postgres" && !postgres) throw new Error("BENCH_DATABASE=postgres needs PostgreSQL installed.");
const setup = await benchService({ keepDatabaseUrl: false });
const { dir, env, admin } = setup;
if (postgres) env.DATABASE_URL = postgres.databaseUrl(`load_${Date.now()}`);
/** Where the service keeps its data, for the floor that writes beside it. */
const serviceDatabase = env.DATABASE_URL ?? path.join(env.ZARLO_DATA_DIR, "zarlo.sqlite");
const tsx = (script, ...args) =>
  execFileSync(process.execPath, ["--import", "tsx", script, ...args], { cwd: serverDir, env, encoding: "utf8" });

/**
 * Writes `bytes` to a file and starts the bare reference answering them on `method url`, with the
 * same headers; with `withWrite`, the one that also makes a save's one write (servers/bare-write.mjs).
 */
async function bareServer(name, method, url, bytes, headers, { withWrite = false } = {}) {
  const file = path.join(dir, `${name}.body`);
  writeFileSync(file, bytes);
  const routes = path.join(dir, `${name}.routes.json`);
  writeFileSync(routes, JSON.stringify([{ method, url, file, headers }]));
  const [script, ...args] = withWrite ? ["bare-write.mjs", serviceDatabase] : ["bare.mjs"];
  return startServerProcess({
    args: [new URL(`./servers/${script}`, import.meta.url).pathname, routes, ...args],
    name: withWrite ? "bare route with a write" : "bare route",
  });
}

const PER_REPLY_HEADERS = new Set(["date", "connection", "keep-alive", "content-length", "transfer-encoding"]);

/** One request to the service: its status, its headers and its body's bytes as sent (compressed or not). */
function sentReply(url, { method = "GET", headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (reply) => {
      const chunks = [];
      reply.on("data", (chunk) => chunks.push(chunk));
      reply.on("end", () => {
        // Every header the service sent but those Node writes for each reply itself.
        const content = Object.fromEntries(Object.entries(reply.headers).filter(([name]) => !PER_REPLY_HEADERS.has(name)));
        resolve({ status: reply.statusCode, headers: content, bytes: Buffer.concat(chunks) });
      });
      reply.on("error", reject);
    });
    request.on("error", reject);
    request.end(body);
  });
}

const DECODE = { br: brotliDecompressSync, gzip: gunzipSync };

async function compareRoute(name, service, request, { floorOfOneWrite = false } = {}) {
  const { status, headers, bytes } = await sentReply(`${service.url}${request.path}`, request);
  const plain = headers["content-encoding"] ? DECODE[headers["content-encoding"]](bytes) : bytes;
  if (status !== 200) throw new Error(`${name}: the service answered ${status}: ${plain}`);
  const bare = (options) => bareServer(name, request.method ?? "GET", request.path.split("?")[0], bytes, headers, options);
  const against = async (subject, reference) =>
    compareLoad({
      service: `${subject.url}${request.path}`,
      reference: `${reference.url}${request.path}`,
      request,
      workers: workersFor(bytes.length),
      ...(bytes.length >= LARGE_REPLY_BYTES && { pids: { service: subject.pid, reference: reference.pid } }),
    });
  const reference = await bare();
  try {
    const result = { ...(await against(service, reference)), json: JSON.parse(plain.toString()), bytes: bytes.length };
    if (floorOfOneWrite) {
      const withWrite = await bare({ withWrite: true });
      try {
        result.floor = await against(withWrite, reference);
      } finally {
        await withWrite.stop();
      }
    }
    return result;
  } finally {
    await reference.stop();
  }
}

const side = ({ rps, p99, timeouts, cpu }) =>
  `${rps.toFixed(0).padStart(6)} req/s p99 ${String(p99).padStart(5)} ms${cpu === undefined ? "" : ` cpu ${(cpu * 1e6).toFixed(0)} µs/req`}${timeouts > 0 ? ` (${timeouts} time-outs)` : ""}`;
const line = (label, { service, reference, ratio }, kib) =>
  `${DATABASE.padEnd(8)} ${label.padEnd(34)} ${kib.toFixed(0).padStart(5)} KiB  service ${side(service)}  bare ${side(reference)}  ratio ${ratio.toFixed(2)}`;

// The service runs as in production: its compiled JavaScript.
if (!ensureServerBuild()) throw new Error("The service could not be compiled.");

let service;
try {
  admin("migrate");
  admin("seed", "--campaigns", String(LIST_SIZES[0]));
  const { token } = JSON.parse(
    tsx(new URL("./setup/bench-creator.ts", import.meta.url).pathname)
      .trim()
      .split("\n")
      .at(-1),
  );
  const headers = { authorization: `Bearer ${token}`, "accept-encoding": ACCEPT_ENCODING };
  service = await setup.start();

  console.log(
    `Service load: ${CONNECTIONS} connections from ${WORKERS} load threads (${workersFor(Infinity)} for replies of 16 KiB or more), ${RUNS} alternating runs of ${SECONDS} s each after a warm-up, medians.`,
  );
  let detailId;
  for (const size of CASES.has("list") ? LIST_SIZES : []) {
    // The operator's command line writes while the service runs, as in production.
    admin("seed", "--campaigns", String(size));
    const result = await compareRoute(`list-${size}`, service, { path: "/v0/campaign", headers });
    const count = result.json.data.campaigns.length;
    if (count !== size) throw new Error(`The list has ${count} campaigns, not ${size}.`);
    detailId ??= result.json.data.campaigns[0].id;
    const target = TARGETS.list.size === size ? TARGETS.list : undefined;
    report(
      line(`GET v0/campaign, ${size} campaigns`, result, result.bytes / 1024) +
        (target ? ` (target: ratio >= ${target.ratio}, p99 < ${target.p99} ms)` : ""),
      target && result.ratio >= target.ratio && result.service.p99 < target.p99,
    );
  }

  if (CASES.has("detail")) {
    detailId ??= (await (await fetch(`${service.url}/v0/campaign`, { headers })).json()).data.campaigns[0].id;
    const detail = await compareRoute("detail", service, { path: `/v1/campaign/${detailId}`, headers });
    report(
      `${line("GET v1/campaign/{id}", detail, detail.bytes / 1024)} (target: ratio >= ${TARGETS.detail.ratio})`,
      detail.ratio >= TARGETS.detail.ratio,
    );
  }

  if (CASES.has("save")) {
    const save = await compareRoute(
      "save",
      service,
      {
        path: "/v0/user?type=contact",
        method: "POST",
        headers: { ...headers, "content-type": "application/json" },
        body: JSON.stringify(CONTACT),
      },
      { floorOfOneWrite: true },
    );
    report(line("POST v0/user?type=contact", save, save.bytes / 1024));
    // What any save can reach here, and what it is judged against: the bare route making only the
    // save's one database write, on the service's database.
    const ofFloor = save.service.rps / save.floor.service.rps;
    report(
      `${line("  bare route + the save's one write", save.floor, save.bytes / 1024)}; the save reaches ${ofFloor.toFixed(2)} of it (target: >= ${TARGETS.save.ratio})`,
      ofFloor >= TARGETS.save.ratio,
    );
  }
} finally {
  await service?.stop();
  setup.remove();
  postgres?.stop();
}
finish();
