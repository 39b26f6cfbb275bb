// A keystroke in the explore tab's search field and a tap in its filter sheet, with 1,000 campaigns
// listed, in Chromium at 4× CPU slow-down: the work the page's handlers of its events run (the render
// and commit they set off included) before the page may draw its next frame. The list's deferred
// redraw that follows runs in slices that a next keystroke may interrupt, and is not counted.
/* global window, requestIdleCallback */
import { CARD, VIEWPORT, launchChromium, signIn, startServiceWithCreator } from "./lib/signed-in-app.mjs";
import { finish, median, report } from "./lib/targets.mjs";

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const KEYSTROKE_EVENTS = ["keydown", "keypress", "beforeinput", "input", "keyup"];
const TAP_EVENTS = ["pointerdown", "mousedown", "pointerup", "mouseup", "click"];

/**
 * Times every event of `types` in the page from a listener that runs before all others (the
 * window's, capturing) to one that runs after all others (the window's, bubbling). The app's
 * keystroke and tap handlers let these events bubble.
 */
function timeEvents(types) {
  window.eventWork = [];
  for (const type of types) {
    let start;
    window.addEventListener(type, () => (start = performance.now()), { capture: true });
    window.addEventListener(type, () => window.eventWork.push(performance.now() - start));
  }
}

/** Runs `act` and returns the work its events took, once the page has gone idle again (the list's redraw done). */
async function workOf(page, act) {
  await page.evaluate(() => (window.eventWork = []));
  await act();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
  return page.evaluate(() => window.eventWork.reduce((sum, ms) => sum + ms, 0));
}

const line = (label, works) =>
  `  ${label.padEnd(40)} median ${median(works).toFixed(1).padStart(5)} ms  longest ${Math.max(...works)
    .toFixed(1)
    .padStart(5)} ms  (one frame: ${FRAME_MS.toFixed(1)} ms)`;

let started;
let browser;
try {
  started = await startServiceWithCreator({ campaigns: 1000 });
  const { service, dataDir } = started;
  browser = await launchChromium();
  const context = await browser.newContext(VIEWPORT);
  await signIn(context, service.url, dataDir);

  const page = await context.newPage();
  await page.addInitScript(timeEvents, [...KEYSTROKE_EVENTS, ...TAP_EVENTS]);
  await page.goto(`${service.url}/explore`);
  await page.waitForSelector(CARD);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  const search = page.getByRole("textbox", { name: "Search Campaigns" });
  await search.click();
  const keystrokes = [];
  // Typed and taken back, so the list narrows and grows again; the first of each is a warm-up: its
  // code runs for the first time.
  for (const key of [..."monsoon", ...Array(7).fill("Backspace")]) {
    keystrokes.push(await workOf(page, () => page.keyboard.press(key)));
  }

  await page.getByRole("button", { name: "Filters" }).click();
  const taps = [];
  for (const name of ["Paid", "Barter", "Paid", "Barter", "Paid", "Barter", "Paid", "Barter", "Paid"]) {
    taps.push(await workOf(page, () => page.getByRole("radio", { name }).click()));
  }

  console.log(`Interactions on explore with 1,000 campaigns, in Chromium at ${CPU_SLOWDOWN}× CPU slow-down:`);
  report(line(`a keystroke in search (${keystrokes.length - 1})`, keystrokes.slice(1)));
  report(line(`a tap in the filter sheet (${taps.length - 1})`, taps.slice(1)));
} finally {
  await browser?.close();
  await started?.service.stop();
  started?.remove();
}
finish();
