// The app's start in Chromium at 4× CPU slow-down, beside the bare expo-router app of the same SDK and
// libraries (with the same pre-rendered launch screen): the first painted frame, and the signed-in
// explore tab with its cards against the bare app's first screen of cards. Each server runs in a
// process of its own; alternating runs, medians.
/* global document -- the functions handed to the page run in it */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { prerenderLaunchScreen } from "../mobile/scripts/prerender-launch.mjs";
import { webDir } from "../scripts/lib/paths.mjs";
import { ensureServerBuild } from "../scripts/lib/server-build.mjs";
import { ensureWebBuild } from "../scripts/lib/web-build.mjs";
import { buildReferenceApp } from "./lib/reference-app.mjs";
import { benchService, startServerProcess } from "./lib/server-process.mjs";
import { finish, report } from "./lib/targets.mjs";

const RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGETS = { firstPaint: 1.5, firstScreen: 1.2 };
const PHONE = "+919812399999";
const CARD = '[role="button"][aria-label*=" by "]';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** The reference export with the same pre-rendered launch screen (and its logo) as Zarlo's page. */
function referenceWithLaunchScreen() {
  const dir = buildReferenceApp();
  if (!fs.readFileSync(path.join(dir, "index.html"), "utf8").includes('id="launch-screen"')) {
    const logo = fs
      .readdirSync(path.join(webDir, "assets/src/assets/images"))
      .find((name) => /^logo\.[0-9a-f]+\.png$/.test(name));
    fs.mkdirSync(path.join(dir, "assets/launch"), { recursive: true });
    fs.copyFileSync(path.join(webDir, "assets/src/assets/images", logo), path.join(dir, "assets/launch", logo));
    prerenderLaunchScreen(dir);
  }
  return dir;
}

/** One cold load of `url` in a page of `context`: its first paint and when the first card showed, in ms from navigation. */
async function measure(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: "commit" });
  // Timed in the frame that first holds a card: work the page does after that frame (drawing a
  // reply that arrives next, say) would otherwise delay the reading and count as if the cards waited.
  const cardShown = await page.waitForFunction((card) => document.querySelector(card) !== null && performance.now(), CARD, {
    polling: "raf",
    timeout: 60_000,
  });
  const figures = {
    firstPaint: await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN),
    firstScreen: await cardShown.jsonValue(),
  };
  await page.close();
  return figures;
}

async function signIn(context, serviceUrl, dataDir) {
  const page = await context.newPage();
  await page.goto(`${serviceUrl}/login`);
  await page.getByPlaceholder("Your phone number").fill(PHONE.slice(3));
  await page.getByRole("button", { name: "Send OTP" }).click();
  const outbox = path.join(dataDir, "sms-outbox.jsonl");
  let code;
  for (let i = 0; i < 200 && !code; i += 1) {
    await page.waitForTimeout(100);
    code = fs.existsSync(outbox) ? fs.readFileSync(outbox, "utf8").match(/\b(\d{6}) is your Zarlo/)?.[1] : undefined;
  }
  if (!code) throw new Error("No sign-in code was sent");
  await page.getByLabel("Verification code").fill(code);
  await page.getByRole("button", { name: "Verify OTP" }).click();
  await page.waitForURL(/\/explore$/, { timeout: 60_000 });
  await page.waitForSelector(CARD, { timeout: 60_000 });
  await page.close();
}

if (!ensureWebBuild() || !ensureServerBuild()) throw new Error("The app or the service could not be built.");
const referenceDir = referenceWithLaunchScreen();
const setup = await benchService({ webDir });
const { env, admin } = setup;

let service;
let reference;
let browser;
try {
  admin("seed", "--campaigns", "1000");
  admin("creator", "create", PHONE);
  const token = admin("session", "create", PHONE).trim();
  service = await setup.start();
  const onboarded = await fetch(`${service.url}/v0/auth/onboarding`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({
      image: "",
      fullName: "Asha Rao",
      dob: "2000-05-17T00:00:00.000Z",
      gender: "Female",
      email: "asha@example.in",
      whatsapp: PHONE,
    }),
  });
  if (!onboarded.ok) throw new Error(`Onboarding failed: ${await onboarded.text()}`);
  reference = await startServerProcess({
    args: [new URL("./servers/static.mjs", import.meta.url).pathname, referenceDir],
    name: "reference app",
  });

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const viewport = { viewport: { width: 392, height: 850 } };
  const zarlo = await browser.newContext(viewport);
  const bare = await browser.newContext(viewport);
  await signIn(zarlo, service.url, env.ZARLO_DATA_DIR);

  const runs = { zarlo: [], bare: [] };
  // A warm-up of each, then alternating runs; both with what their first load left in the browser's cache.
  await measure(zarlo, `${service.url}/explore`);
  await measure(bare, `${reference.url}/`);
  for (let i = 0; i < RUNS; i += 1) {
    runs.zarlo.push(await measure(zarlo, `${service.url}/explore`));
    runs.bare.push(await measure(bare, `${reference.url}/`));
  }
  const figure = (side, name) => median(runs[side].map((run) => run[name]));
  console.log(`App start in Chromium at ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS} alternating loads:`);
  for (const [name, label, target] of [
    ["firstPaint", "first painted frame", TARGETS.firstPaint],
    ["firstScreen", "explore with cards / bare first screen", TARGETS.firstScreen],
  ]) {
    const ratio = figure("zarlo", name) / figure("bare", name);
    report(
      `  ${label.padEnd(40)} Zarlo ${figure("zarlo", name).toFixed(0).padStart(5)} ms  bare ${figure("bare", name).toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)} × (target: at most ${target} ×)`,
      ratio <= target,
    );
  }
} finally {
  await browser?.close();
  await reference?.stop();
  await service?.stop();
  setup.remove();
}
finish();
