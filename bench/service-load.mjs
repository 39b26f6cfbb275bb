// The service under load beside a bare Fastify route that answers the same bytes: what the service's
// own work costs. The service, the reference and the load generator each run in a process of their
// own; loopback only. Cases: the explore list as it grows, a campaign's detail, a contact save.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { serverDir } from "../scripts/lib/paths.mjs";
import { CLI_ENTRY, SERVER_ENTRY, ensureServerBuild } from "../scripts/lib/server-build.mjs";
import { CONNECTIONS, RUNS, SECONDS, compareLoad } from "./lib/load.mjs";
import { freePort, startServerProcess } from "./lib/server-process.mjs";
import { finish, report } from "./lib/targets.mjs";

const LIST_SIZES = [100, 1000, 10000];
const TARGETS = {
  list: { size: 1000, ratio: 0.5, p99: 20 },
  detail: { ratio: 0.5 },
  save: { ratio: 0.5 },
};
const CONTACT = { email: "bench@example.in", whatsapp: "+919876543210" };

const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-"));
const port = await freePort();
const env = {
  ...process.env,
  PORT: String(port),
  HOST: "127.0.0.1",
  PUBLIC_URL: `http://127.0.0.1:${port}/`,
  ZARLO_DATA_DIR: path.join(dir, "data"),
  ZARLO_WEB_DIR: path.join(dir, "no-web-build"),
  LOG_LEVEL: "warn",
};
const tsx = (script, ...args) =>
  execFileSync(process.execPath, ["--import", "tsx", script, ...args], { cwd: serverDir, env, encoding: "utf8" });
const admin = (...args) => execFileSync(process.execPath, [CLI_ENTRY, ...args], { cwd: serverDir, env, encoding: "utf8" });

/** Writes `bytes` to a file and starts the bare reference answering them on `method url`. */
async function bareServer(name, method, url, bytes) {
  const file = path.join(dir, `${name}.body`);
  writeFileSync(file, bytes);
  const routes = path.join(dir, `${name}.routes.json`);
  writeFileSync(routes, JSON.stringify([{ method, url, file, contentType: "application/json; charset=utf-8" }]));
  return startServerProcess({ args: [new URL("./servers/bare.mjs", import.meta.url).pathname, routes], name: "bare route" });
}

async function compareRoute(name, service, request) {
  const reply = await fetch(`${service.url}${request.path}`, {
    method: request.method ?? "GET",
    headers: request.headers,
    ...(request.body !== undefined && { body: request.body }),
  });
  const bytes = Buffer.from(await reply.arrayBuffer());
  if (reply.status !== 200) throw new Error(`${name}: the service answered ${reply.status}: ${bytes}`);
  const bare = await bareServer(name, request.method ?? "GET", request.path.split("?")[0], bytes);
  try {
    const result = await compareLoad({ service: `${service.url}${request.path}`, reference: `${bare.url}${request.path}`, request });
    return { ...result, json: JSON.parse(bytes.toString()), bytes: bytes.length };
  } finally {
    await bare.stop();
  }
}

const side = ({ rps, p99, timeouts }) =>
  `${rps.toFixed(0).padStart(6)} req/s p99 ${String(p99).padStart(5)} ms${timeouts > 0 ? ` (${timeouts} time-outs)` : ""}`;
const line = (label, { service, reference, ratio }, kib) =>
  `${label.padEnd(34)} ${kib.toFixed(0).padStart(5)} KiB  service ${side(service)}  bare ${side(reference)}  ratio ${ratio.toFixed(2)}`;

// The service runs as in production: its compiled JavaScript.
if (!ensureServerBuild()) throw new Error("The service could not be compiled.");

let service;
try {
  admin("seed", "--campaigns", String(LIST_SIZES[0]));
  const { token } = JSON.parse(tsx(new URL("./setup/bench-creator.ts", import.meta.url).pathname).trim().split("\n").at(-1));
  const headers = { authorization: `Bearer ${token}` };
  service = await startServerProcess({ args: [SERVER_ENTRY], cwd: serverDir, env, ready: /Zarlo is running at (\S+)/, name: "service" });

  console.log(`Service load: ${CONNECTIONS} connections, ${RUNS} alternating runs of ${SECONDS} s each after a warm-up, medians.`);
  let detailId;
  for (const size of LIST_SIZES) {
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

  const detail = await compareRoute("detail", service, { path: `/v1/campaign/${detailId}`, headers });
  report(`${line("GET v1/campaign/{id}", detail, detail.bytes / 1024)} (target: ratio >= ${TARGETS.detail.ratio})`, detail.ratio >= TARGETS.detail.ratio);

  const save = await compareRoute("save", service, {
    path: "/v0/user?type=contact",
    method: "POST",
    headers: { ...headers, "content-type": "application/json" },
    body: JSON.stringify(CONTACT),
  });
  report(`${line("POST v0/user?type=contact", save, save.bytes / 1024)} (target: ratio >= ${TARGETS.save.ratio})`, save.ratio >= TARGETS.save.ratio);
} finally {
  await service?.stop();
  rmSync(dir, { recursive: true, force: true });
}
finish();
