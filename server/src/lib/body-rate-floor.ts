import type { Socket } from "node:net";

export interface RateFloor {
  /** The span over which arrival is measured. */
  windowMs: number;
  /** Bytes that must arrive within each span. */
  minBytes: number;
}

/**
 * Watches a connection while a request body is read from it, and calls `tooSlow` once a whole span
 * brings fewer bytes than the floor: a client trickling its body would otherwise hold its place for
 * as long as it likes. Returns the function that stops watching (call it once the body is read).
 */
export function watchBodyRate(socket: Socket, { windowMs, minBytes }: RateFloor, tooSlow: () => void): () => void {
  let last = socket.bytesRead;
  const timer = setInterval(() => {
    const now = socket.bytesRead;
    if (now - last < minBytes) {
      clearInterval(timer);
      tooSlow();
    }
    last = now;
  }, windowMs);
  timer.unref();
  return () => clearInterval(timer);
}
