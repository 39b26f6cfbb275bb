// Load runs: a warm-up, then service and reference alternating, each run by a load generator in
// its own process; medians of the runs.
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { cpuSeconds } from "./cpu-time.mjs";

const execFileAsync = promisify(execFile);
const generator = fileURLToPath(new URL("./load-generator.mjs", import.meta.url));

export const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
export const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Threads of the load generator: one alone caps large replies (it reads every byte), so the
// figures would show the generator rather than the servers.
export const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
// A thread parses every byte it reads: at tens of KiB a reply four threads cap both servers alike
// (about 6,000 replies of 36 KiB a second here), so large replies get twice as many.
const LARGE_REPLY_BYTES = 16 * 1024;
export const workersFor = (replyBytes) => (replyBytes >= LARGE_REPLY_BYTES ? 2 * WORKERS : WORKERS);
const WARM_UP_SECONDS = Math.min(3, SECONDS);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One load run against `url` (autocannon options: method, headers, body, ...) from `workers` threads. */
export async function loadRun(url, request, seconds = SECONDS, workers = WORKERS) {
  // The app gives up on a request after 30 s.
  const options = {
    url,
    connections: CONNECTIONS,
    duration: seconds,
    timeout: 30,
    ...(workers > 1 && { workers }),
    ...request,
  };
  const { stdout } = await execFileAsync(process.execPath, [generator, JSON.stringify(options)], { maxBuffer: 1 << 20 });
  const figures = JSON.parse(stdout.trim().split("\n").at(-1));
  // A wrong reply is a broken benchmark; a time-out is a figure, counted and shown.
  if (figures.non2xx > 0)
    throw new Error(`${request.method ?? "GET"} ${url}: failed replies ${JSON.stringify(figures.statusCodes)}`);
  return figures;
}

/** A load run that also tells the CPU time the server of process `pid` spent per request, when `pid` is given. */
async function measuredRun(url, request, seconds, workers, pid) {
  const before = pid === undefined ? undefined : cpuSeconds(pid);
  const figures = await loadRun(url, request, seconds, workers);
  const after = before === undefined ? undefined : cpuSeconds(pid);
  return { ...figures, cpu: after === undefined ? undefined : (after - before) / Math.max(1, figures.requests) };
}

/**
 * Service against its reference on the same request: both warmed up, then RUNS alternating runs of
 * each, from `workers` threads. Returns the medians and the ratio of the service's requests per
 * second to the reference's; with `pids` ({ service, reference }), the CPU time each server spent
 * per request too.
 */
export async function compareLoad({ service, reference, request, workers = WORKERS, pids = {} }) {
  await loadRun(service, request, WARM_UP_SECONDS, workers);
  await loadRun(reference, request, WARM_UP_SECONDS, workers);
  const runs = { service: [], reference: [] };
  for (let i = 0; i < RUNS; i += 1) {
    // Who goes first alternates too, so that a slow spell of the machine hits both alike.
    const order = i % 2 === 0 ? ["service", "reference"] : ["reference", "service"];
    for (const side of order) {
      runs[side].push(await measuredRun(side === "service" ? service : reference, request, SECONDS, workers, pids[side]));
    }
  }
  const summary = (list) => ({
    rps: median(list.map((r) => r.rps)),
    p99: median(list.map((r) => r.p99)),
    timeouts: list.reduce((sum, r) => sum + r.timeouts + r.errors, 0),
    cpu: list[0].cpu === undefined ? undefined : median(list.map((r) => r.cpu)),
  });
  const result = { service: summary(runs.service), reference: summary(runs.reference) };
  return { ...result, ratio: result.service.rps / result.reference.rps };
}
