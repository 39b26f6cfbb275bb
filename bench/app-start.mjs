// The app's start in Chromium at 4× CPU slow-down, beside the bare expo-router app of the same SDK and
// libraries (with the same pre-rendered launch screen): the first painted frame, and the signed-in
// explore tab with its cards against the bare app's first screen of cards. Each server runs in a
// process of its own; alternating runs, medians.
/* global document -- the functions handed to the page run in it */
import fs from "node:fs";
import path from "node:path";
import { prerenderLaunchScreen } from "../mobile/scripts/prerender-launch.mjs";
import { webDir } from "../scripts/lib/paths.mjs";
import { buildReferenceApp } from "./lib/reference-app.mjs";
import { startServerProcess } from "./lib/server-process.mjs";
import { CARD, VIEWPORT, launchChromium, signIn, startServiceWithCreator } from "./lib/signed-in-app.mjs";
import { finish, median, report } from "./lib/targets.mjs";

const RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGETS = { firstPaint: 1.5, firstScreen: 1.2 };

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

let started;
let reference;
let browser;
try {
  started = await startServiceWithCreator({ campaigns: 1000 });
  const { service, dataDir } = started;
  reference = await startServerProcess({
    args: [new URL("./servers/static.mjs", import.meta.url).pathname, referenceWithLaunchScreen()],
    name: "reference app",
  });

  browser = await launchChromium();
  const zarlo = await browser.newContext(VIEWPORT);
  const bare = await browser.newContext(VIEWPORT);
  await signIn(zarlo, service.url, dataDir);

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
  await started?.service.stop();
  started?.remove();
}
finish();
