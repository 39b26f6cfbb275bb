// A keystroke in the explore tab's search field and a tap in its filter sheet, with 1,000 campaigns
// listed, in Chromium at 4× CPU slow-down: the time from the input's arrival (its event's time stamp)
// to the end of the frame that first shows the list's result, the cards on screen the list then
// settles on. The list follows a keystroke in a deferred render; that render and the frame it is
// drawn in are counted. The work of the events' own handlers is printed beside it, as one part.
/* global window, document, requestIdleCallback */
import { mainThreadWork, TRACE_CATEGORIES } from "./lib/main-thread.mjs";
import { CARD, VIEWPORT, launchChromium, signIn, startServiceWithCreator } from "./lib/signed-in-app.mjs";
import { finish, median, report } from "./lib/targets.mjs";

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const KEYSTROKE_TARGET_MS = 50;
const KEYSTROKE_EVENTS = ["keydown", "keypress", "beforeinput", "input", "keyup"];
const TAP_EVENTS = ["pointerdown", "mousedown", "pointerup", "mouseup", "click"];
/** Frames without a change to the cards on screen after which the list counts as settled. */
const SETTLED_FRAMES = 10;

/**
 * In the page, from before the app's code runs: times every event of `types` from a listener that
 * runs before all others (the window's, capturing) to one that runs after all others (the window's,
 * bubbling), and keeps the first event's time stamp of each act. The app's keystroke and tap
 * handlers let these events bubble.
 */
function watchEvents(types) {
  window.eventWork = [];
  window.actAt = undefined;
  for (const type of types) {
    let start;
    window.addEventListener(
      type,
      (event) => {
        start = performance.now();
        window.actAt ??= event.timeStamp;
      },
      { capture: true },
    );
    window.addEventListener(type, () => window.eventWork.push(performance.now() - start));
  }
}

/**
 * In the page: records, frame by frame, the labels of the cards on screen and when the frame had been
 * drawn (the first task after it), until they stayed the same for `settledFrames` frames and the
 * page went idle. Resolves with the frames.
 */
function recordFrames({ card, settledFrames }) {
  const onScreen = () =>
    [...document.querySelectorAll(card)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((element) => element.getAttribute("aria-label"))
      .join("\n");
  const frames = [];
  const afterFrame = new MessageChannel();
  return new Promise((resolve) => {
    let cards;
    afterFrame.port1.onmessage = () => {
      frames.push({ cards, at: performance.now() });
      const recent = frames.slice(-settledFrames);
      if (recent.length === settledFrames && recent.every((frame) => frame.cards === cards)) {
        requestIdleCallback(() => resolve(frames), { timeout: 5000 });
      } else {
        window.requestAnimationFrame(frame);
      }
    };
    const frame = () => {
      cards = onScreen();
      afterFrame.port2.postMessage(null);
    };
    window.requestAnimationFrame(frame);
  });
}

/**
 * Runs `act` and returns when, after the input arrived, the list first showed the cards it settled
 * on, and the work the act's event handlers took; `changed` tells whether the cards on screen changed.
 */
async function timeAct(page, act) {
  const before = await page.evaluate(() => {
    window.eventWork = [];
    window.actAt = undefined;
    return performance.now();
  });
  const recording = page.evaluate(recordFrames, { card: CARD, settledFrames: SETTLED_FRAMES });
  await act();
  const frames = await recording;
  const { actAt, handlers } = await page.evaluate(() => ({
    actAt: window.actAt,
    handlers: window.eventWork.reduce((sum, ms) => sum + ms, 0),
  }));
  const settled = frames.at(-1).cards;
  const first = frames.findLastIndex((frame) => frame.cards !== settled) + 1;
  const shownAt = frames.slice(first).find((frame) => frame.at >= actAt)?.at ?? NaN;
  const beforeAct = frames.filter((frame) => frame.at <= actAt).at(-1)?.cards ?? frames[0].cards;
  return { toResult: shownAt - actAt, handlers, changed: beforeAct !== settled, waited: actAt - before };
}

const ms = (value) => value.toFixed(1).padStart(5);

/** The acts that changed the list (the first is a warm-up: its code runs for the first time). */
const timedActs = (acts) => acts.slice(1).filter((act) => act.changed);
const medianToResult = (acts) => median(timedActs(acts).map((act) => act.toResult));

/** Prints the figures of `acts`, judged against `target` when given. */
function print(label, acts, target) {
  const timed = timedActs(acts);
  const toResult = medianToResult(acts);
  report(
    `  ${`${label} (${timed.length} of ${acts.length - 1} changed the list)`.padEnd(52)} to its result on screen: median ${ms(toResult)} ms, longest ${ms(Math.max(...timed.map((act) => act.toResult)))} ms${target === undefined ? "" : ` (target: under ${target} ms)`}`,
    target === undefined ? undefined : toResult < target,
  );
  console.log(
    `    ${"of which the event handlers".padEnd(50)} median ${ms(median(timed.map((act) => act.handlers)))} ms; the list's render and its frame the rest (one frame: ${FRAME_MS.toFixed(1)} ms)`,
  );
}

let started;
let browser;
try {
  started = await startServiceWithCreator({ campaigns: 1000 });
  const { service, dataDir } = started;
  browser = await launchChromium();
  const context = await browser.newContext(VIEWPORT);
  await signIn(context, service.url, dataDir);

  const page = await context.newPage();
  await page.addInitScript(watchEvents, [...KEYSTROKE_EVENTS, ...TAP_EVENTS]);
  await page.goto(`${service.url}/explore`);
  await page.waitForSelector(CARD);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  const search = page.getByRole("textbox", { name: "Search Campaigns" });
  await search.click();
  const keystrokes = [];
  // Words typed and taken back, so the list narrows and grows again; only the keystrokes that
  // change the cards on screen are timed, as for the others the result shows before the list redraws.
  const typed = ["monsoon", "glow", "tech", "food", "monsoon"].flatMap((word) => [
    ...word,
    ...Array(word.length).fill("Backspace"),
  ]);
  for (const key of typed) {
    keystrokes.push(await timeAct(page, () => page.keyboard.press(key)));
  }

  // Where keystrokes miss their target, a profile of the work they set off: the first letters,
  // which change the list, typed and taken back.
  let work;
  const traced = [..."mo", "Backspace", "Backspace", ..."mo", "Backspace", "Backspace"];
  if (!(medianToResult(keystrokes) < KEYSTROKE_TARGET_MS)) {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (const key of traced) await timeAct(page, () => page.keyboard.press(key));
    work = mainThreadWork(JSON.parse((await browser.stopTracing()).toString("utf8")).traceEvents);
  }

  await page.getByRole("button", { name: "Filters" }).click();
  const taps = [];
  for (const name of ["Paid", "Barter", "Paid", "Barter", "Paid", "Barter", "Paid", "Barter", "Paid"]) {
    taps.push(await timeAct(page, () => page.getByRole("radio", { name }).click()));
  }

  console.log(`Interactions on explore with 1,000 campaigns, in Chromium at ${CPU_SLOWDOWN}× CPU slow-down:`);
  print("a keystroke in search", keystrokes, KEYSTROKE_TARGET_MS);
  if (work) {
    console.log(
      `    main-thread work a keystroke sets off (its list's render and frames included), per keystroke, over ${traced.length}:`,
    );
    for (const [name, total] of work.slice(0, 8)) console.log(`      ${name.padEnd(32)} ${ms(total / traced.length)} ms`);
  }
  print("a tap in the filter sheet", taps);
} finally {
  await browser?.close();
  await started?.service.stop();
  started?.remove();
}
finish();
