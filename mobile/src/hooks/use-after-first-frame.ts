import { useEffect, useState } from "react";

/**
 * False until the frame after the one the component first drew in: what it leaves out of that
 * frame follows once the screen has been painted.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
