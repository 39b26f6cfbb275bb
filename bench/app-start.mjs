// The app's start as a first visit sees it, in Chromium at 4× CPU slow-down, beside the bare
// expo-router app of the same SDK and libraries (with the same pre-rendered launch screen): each load
// in a browser profile of its own, created empty for it, so no HTTP cache, code cache or stored list
// is carried over; the signed-in loads carry only the session a sign-in left in the page's storage.
// Timed is the first frame with content once the pre-rendered launch screen is gone: the intro's
// heading signed out, the explore tab's cards signed in, the bare app's cards. Each server runs in a
// process of its own; alternating runs, medians. Also printed: the start JavaScript beside the bare
// app with and without Zarlo's libraries.
/* global document, indexedDB */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { prerenderLaunchScreen } from "../mobile/scripts/prerender-launch.mjs";
import { webDir } from "../scripts/lib/paths.mjs";
import { buildReferenceApp, gzippedBytes, startScripts } from "./lib/reference-app.mjs";
import { startServerProcess } from "./lib/server-process.mjs";
import { mainThreadWork, traceWhile } from "./lib/main-thread.mjs";
import { CARD, VIEWPORT, launchChromium, signIn, startServiceWithCreator } from "./lib/signed-in-app.mjs";
import { finish, median, report } from "./lib/targets.mjs";

const RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const SIGNED_IN_TARGET = 1.2;
/** The launch screen's pause before the intro, which the app keeps on purpose. */
const LAUNCH_PAUSE_MS = 1000;
const INTRO_HEADING = "Inclusive, Reliable, Safe.";
/** Page-storage keys of what the app keeps from its replies (the stored lists live in IndexedDB). */
const KEPT_REPLIES = ["mmkv.default\\campaignsTag", "mmkv.default\\genres"];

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

/** In the page: the first screen with content is drawn, with the pre-rendered launch screen gone. */
function contentShown({ card, heading }) {
  if (document.getElementById("launch-screen") !== null) return false;
  const shown = heading
    ? [...document.querySelectorAll('[role="heading"]')].some((element) => element.textContent === heading)
    : document.querySelector(card) !== null;
  return shown && performance.now();
}

/**
 * In the page, in ms from navigation: when the start scripts had arrived, when the app first asked
 * the service for something (its start-up code ran by then), and when the session check's and the
 * campaign list's replies had arrived.
 */
function arrivals() {
  const resources = performance.getEntriesByType("resource");
  const service = resources.filter((entry) => new URL(entry.name).pathname.startsWith("/v0/"));
  const replyOf = (pathname) => service.find((entry) => new URL(entry.name).pathname === pathname)?.responseEnd ?? NaN;
  return {
    scripts: Math.max(0, ...resources.filter((entry) => entry.initiatorType === "script").map((entry) => entry.responseEnd)),
    firstAsked: service.length > 0 ? Math.min(...service.map((entry) => entry.startTime)) : NaN,
    validated: replyOf("/v0/auth/validate"),
    listed: replyOf("/v0/campaign"),
  };
}

/** Where a Chromium profile keeps the pages' own storage: the parts a signed-in profile hands on. */
const STORAGE_FOLDERS = ["Default/Local Storage", "Default/IndexedDB"];

/**
 * One load of `url` in a new, empty browser profile (with `storageFrom`'s page storage copied in,
 * when given): when its first screen with content showed, in ms from navigation, and when its
 * scripts and first reply arrived; `traced`, also the main-thread work until then, by kind.
 */
async function coldLoad(url, ready, storageFrom, { traced = false } = {}) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-profile-"));
  for (const folder of storageFrom ? STORAGE_FOLDERS : []) {
    if (fs.existsSync(path.join(storageFrom, folder)))
      fs.cpSync(path.join(storageFrom, folder), path.join(profile, folder), { recursive: true });
  }
  const browser = await launchChromium({ userDataDir: profile, ...VIEWPORT });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    const cdp = await browser.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    let shown;
    const load = async () => {
      await page.goto(url, { waitUntil: "commit" });
      // Timed in the frame that first holds the content: work the page does after that frame (drawing
      // a reply that arrives next, say) would otherwise delay the reading and count as if it waited.
      shown = await page.waitForFunction(contentShown, ready, { polling: "raf", timeout: 60_000 }).catch(async (error) => {
        const showing = await page.evaluate(() => document.body.innerText.slice(0, 200)).catch(() => "");
        throw new Error(`${url} showed no content within a minute; at ${page.url()} it shows: ${JSON.stringify(showing)}`, {
          cause: error,
        });
      });
    };
    const work = traced ? mainThreadWork(await traceWhile(cdp, load)) : (await load(), undefined);
    return { shown: await shown.jsonValue(), ...(await page.evaluate(arrivals)), work };
  } finally {
    await browser.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A profile folder the creator signed in with, left holding the session alone: the stored lists and
 * every other kept item are taken out (from a page of the service's origin that runs no app code),
 * so a load from it fetches everything as a first visit does.
 */
async function signedInProfile(serviceUrl, dataDir) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-signed-in-"));
  const browser = await launchChromium({ userDataDir: profile, ...VIEWPORT });
  try {
    await signIn(browser, serviceUrl, dataDir);
    const page = await browser.newPage();
    await page.goto(`${serviceUrl}/launch-screen.css`);
    await page.evaluate(async (kept) => {
      for (const key of kept) localStorage.removeItem(key);
      await new Promise((resolve, reject) => {
        const removal = indexedDB.deleteDatabase("zarlo-lists");
        removal.onsuccess = resolve;
        removal.onerror = () => reject(removal.error);
        removal.onblocked = () => reject(new Error("The stored lists are still open"));
      });
    }, KEPT_REPLIES);
  } finally {
    await browser.close();
  }
  return profile;
}

const kb = (files) => gzippedBytes(files) / 1024;
const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;

let started;
let reference;
let signedIn;
try {
  started = await startServiceWithCreator({ campaigns: 1000 });
  const { service, dataDir } = started;
  const referenceDir = referenceWithLaunchScreen();
  reference = await startServerProcess({
    args: [new URL("./servers/static.mjs", import.meta.url).pathname, referenceDir],
    name: "reference app",
  });

  const startKb = kb(startScripts(webDir));
  const withLibrariesKb = kb(startScripts(referenceDir));
  const withoutLibrariesKb = kb(startScripts(buildReferenceApp({ libraries: false })));
  console.log(`Start JavaScript, gzipped: Zarlo ${startKb.toFixed(1)} KB`);
  report(
    `  bare app with Zarlo's libraries      ${withLibrariesKb.toFixed(1).padStart(6)} KB  Zarlo ${(startKb / withLibrariesKb).toFixed(2)} ×`,
  );
  report(
    `  bare app without them (expo-router)  ${withoutLibrariesKb.toFixed(1).padStart(6)} KB  Zarlo ${(startKb / withoutLibrariesKb).toFixed(2)} ×`,
  );
  console.log(
    `  of Zarlo's, the libraries ${(withLibrariesKb - withoutLibrariesKb).toFixed(1)} KB, its own code ${(startKb - withLibrariesKb).toFixed(1)} KB`,
  );

  signedIn = await signedInProfile(service.url, dataDir);
  const cases = {
    signedOut: (options) => coldLoad(`${service.url}/`, { heading: INTRO_HEADING }, undefined, options),
    signedIn: (options) => coldLoad(`${service.url}/explore`, { card: CARD }, signedIn, options),
    bare: (options) => coldLoad(`${reference.url}/`, { card: CARD }, undefined, options),
  };
  const runs = { signedOut: [], signedIn: [], bare: [] };
  // One warm-up of each (the servers' own first replies), then alternating runs.
  for (const load of Object.values(cases)) await load();
  for (let i = 0; i < RUNS; i += 1) {
    for (const [name, load] of Object.entries(cases)) runs[name].push(await load());
  }
  const figure = (name, part = "shown") => median(runs[name].map((run) => run[part]));
  const ratio = (name) => (figure(name) - (name === "signedOut" ? LAUNCH_PAUSE_MS : 0)) / figure("bare");
  console.log(
    `First visit in a new browser profile, Chromium at ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS} alternating loads:`,
  );
  report(
    `  ${"the bare app's cards".padEnd(44)} ${ms(figure("bare"))}  (its scripts in at ${ms(figure("bare", "scripts")).trim()})`,
  );
  report(
    `  ${"signed out, the intro's heading".padEnd(44)} ${ms(figure("signedOut"))}  less the launch screen's ${LAUNCH_PAUSE_MS} ms pause: ${ratio("signedOut").toFixed(2)} × the bare app's`,
  );
  report(
    `  ${"signed in, explore with its cards".padEnd(44)} ${ms(figure("signedIn"))}  ${ratio("signedIn").toFixed(2)} × the bare app's (target: at most ${SIGNED_IN_TARGET} ×)`,
    ratio("signedIn") <= SIGNED_IN_TARGET,
  );
  if (ratio("signedIn") > SIGNED_IN_TARGET) {
    console.log(
      `    where the time goes: scripts in at ${ms(figure("signedIn", "scripts")).trim()}, start-up code ran until the first request at ${ms(figure("signedIn", "firstAsked")).trim()}, session checked at ${ms(figure("signedIn", "validated")).trim()}, list in at ${ms(figure("signedIn", "listed")).trim()}, cards drawn at ${ms(figure("signedIn")).trim()}`,
    );
    // One more load of each, traced: the main thread's work until the cards showed, by kind.
    const zarlo = (await cases.signedIn({ traced: true })).work;
    const bare = (await cases.bare({ traced: true })).work;
    const bareOf = new Map(bare);
    const total = (work) => work.reduce((sum, [, spent]) => sum + spent, 0);
    console.log(
      `    main-thread work until the cards showed, one traced load each: Zarlo ${total(zarlo).toFixed(0)} ms, the bare app ${total(bare).toFixed(0)} ms; by kind (Zarlo / bare app):`,
    );
    for (const [name, spent] of zarlo.slice(0, 10)) {
      console.log(`      ${name.padEnd(32)} ${ms(spent)} / ${ms(bareOf.get(name) ?? 0)}`);
    }
  }
} finally {
  if (signedIn) fs.rmSync(signedIn, { recursive: true, force: true });
  await reference?.stop();
  await started?.service.stop();
  started?.remove();
}
finish();
