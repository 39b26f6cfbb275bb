// The renderer's main-thread work in a Chromium trace, for the browser benchmarks that print where
// the time went when they miss a target.

export const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];

/**
 * The main-thread work in the trace `events` (Chromium's trace events), by kind of work: the self
 * time of each event name (its time less that of the events inside it), in ms, largest first.
 */
export function mainThreadWork(events) {
  const mains = events.filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  const count = (main) => events.filter((event) => event.pid === main.pid && event.tid === main.tid).length;
  const main = mains.sort((a, b) => count(b) - count(a))[0];
  const timed = events
    .filter((event) => event.pid === main?.pid && event.tid === main?.tid && event.ph === "X" && event.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const open = [];
  for (const event of timed) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur);
    open.push(event);
  }
  return [...self].map(([name, us]) => [name, us / 1000]).sort((a, b) => b[1] - a[1]);
}

/** Runs `act` with Chromium tracing the page of the DevTools session `cdp`; resolves with the trace's events. */
export async function traceWhile(cdp, act) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", { traceConfig: { includedCategories: TRACE_CATEGORIES } });
  try {
    await act();
  } finally {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  return events;
}
