/**
 * A check whose last outcome (passed or failed) stands for `forMs`; callers that arrive while one is
 * running share it, so a burst of probes makes one request to the dependency.
 */
export function cachedCheck(check: () => Promise<void>, forMs: number, now: () => number = Date.now): () => Promise<void> {
  let last: { at: number; outcome: Promise<void> } | undefined;
  return () => {
    if (last && now() - last.at < forMs) return last.outcome;
    const outcome = check();
    // A failure is reported to every caller that meets it, never as an unhandled rejection.
    outcome.catch(() => undefined);
    last = { at: now(), outcome };
    return outcome;
  };
}
