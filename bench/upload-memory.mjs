// 300 uploads of a 4.9 MB picture at once, against the service in a process of its own: its peak
// resident memory, as a ratio of the budget. Every upload must be stored; loopback only.
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import { serverDir } from "../scripts/lib/paths.mjs";
import { SERVER_ENTRY, ensureServerBuild } from "../scripts/lib/server-build.mjs";
import { freePort, startServerProcess } from "./lib/server-process.mjs";
import { finish, report } from "./lib/targets.mjs";

const PARALLEL = 300;
const FILE_BYTES = Math.round(4.9 * 1024 * 1024);
const BUDGET_MB = 300;
const UPLOAD_SECRET = "zarloDevUploadSecret01";

/** A photo-like JPEG of random pixels, padded with a comment to exactly `bytes`. */
async function pictureOf(bytes) {
  let width = 2400;
  for (;;) {
    const height = Math.round(width * 0.75);
    const jpeg = await sharp(randomBytes(width * height * 3), { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 100, chromaSubsampling: "4:4:4" })
      .toBuffer();
    if (jpeg.length <= bytes - 8) {
      const missing = bytes - jpeg.length;
      const segments = [];
      for (let left = missing; left > 0;) {
        let length = Math.min(left, 0xffff + 2);
        if (left - length > 0 && left - length < 4) length -= 4;
        const segment = Buffer.alloc(length);
        segment.set([0xff, 0xfe, (length - 2) >> 8, (length - 2) & 0xff], 0);
        segments.push(segment);
        left -= length;
      }
      return { jpeg: Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]), width, height };
    }
    width = Math.floor(width * 0.95);
  }
}

/** Resident and peak resident memory of a process, in MB (Linux). */
function memoryOf(pid) {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? NaN) / 1024;
  return { rss: field("VmRSS"), peak: field("VmHWM") };
}

const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-uploads-"));
const port = await freePort();
// The service runs as in production: its compiled JavaScript, without a TypeScript loader.
if (!ensureServerBuild()) throw new Error("The service could not be compiled.");
const service = await startServerProcess({
  args: [SERVER_ENTRY],
  cwd: serverDir,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    PUBLIC_URL: `http://127.0.0.1:${port}/`,
    ZARLO_DATA_DIR: path.join(dir, "data"),
    ZARLO_WEB_DIR: path.join(dir, "no-web-build"),
    ZARLO_UPLOAD_SECRET: UPLOAD_SECRET,
    UPLOAD_CLIENT_PER_HOUR: String(PARALLEL * 10),
    LOG_LEVEL: "warn",
    DATABASE_URL: "",
  },
  ready: /Zarlo is running at (\S+)/,
  name: "service",
});

try {
  const { jpeg, width, height } = await pictureOf(FILE_BYTES);
  const signature = createHash("md5").update(`${UPLOAD_SECRET}photo.jpg${jpeg.length}7bitimage/jpeg`).digest("hex");
  const upload = async () => {
    const form = new FormData();
    form.append("file", new Blob([jpeg], { type: "image/jpeg" }), "photo.jpg");
    form.append("bucket", "user");
    form.append("subBucket", "document");
    form.append("signature", signature);
    const reply = await fetch(`${service.url}/uploads`, { method: "POST", body: form });
    return { status: reply.status, body: await reply.text() };
  };

  await upload(); // warm-up: the first decode loads libvips
  const idle = memoryOf(service.pid);
  let sampledPeak = idle.rss;
  const sampler = setInterval(() => (sampledPeak = Math.max(sampledPeak, memoryOf(service.pid).rss)), 20);
  const started = performance.now();
  const replies = await Promise.all(Array.from({ length: PARALLEL }, upload));
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  const peak = Math.max(sampledPeak, memoryOf(service.pid).peak);

  const stored = replies.filter((r) => r.status === 200).length;
  report(
    `${PARALLEL} parallel uploads of ${(jpeg.length / 1024 / 1024).toFixed(1)} MB (${width} × ${height} pixels): ${stored} stored in ${seconds.toFixed(1)} s`,
    stored === PARALLEL,
  );
  if (stored < PARALLEL) {
    const other = replies.find((r) => r.status !== 200);
    console.log(`  first other reply: ${other.status} ${other.body.slice(0, 200)}`);
  }
  report(`  service resident memory: ${idle.rss.toFixed(0)} MB idle, ${peak.toFixed(0)} MB at the peak`);
  report(`  peak / budget of ${BUDGET_MB} MB: ${(peak / BUDGET_MB).toFixed(2)} (target below 1)`, peak < BUDGET_MB);
} finally {
  await service.stop();
  rmSync(dir, { recursive: true, force: true });
}
finish();
