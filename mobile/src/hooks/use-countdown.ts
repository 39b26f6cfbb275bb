import { useCallback, useEffect, useState } from "react";

/** Seconds left, ticking once a second down to 0 and stopping there; `restart` sets it back to `from`. */
export function useCountdown(from: number): [seconds: number, restart: () => void] {
  const [seconds, setSeconds] = useState(from);

  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds(seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const restart = useCallback(() => setSeconds(from), [from]);
  return [seconds, restart];
}
