// Printing a figure beside its target; any missed target makes the bench fail.
let missed = 0;

/** Prints `line` with OK or MISSED; `met` undefined prints the figure without a target. */
export function report(line, met) {
  if (met === false) missed += 1;
  console.log(`${line}${met === undefined ? "" : met ? "  OK" : "  MISSED"}`);
}

/** Ends the bench's script with a failing status when a target was missed. */
export function finish() {
  process.exitCode = missed > 0 || process.exitCode ? 1 : 0;
  return missed;
}

/** The middle value (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
