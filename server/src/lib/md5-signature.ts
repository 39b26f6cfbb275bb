import { createHash, timingSafeEqual } from "node:crypto";

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

const MD5_HEX = /^[0-9a-f]{32}$/;

/** True when `given` is one of the expected MD5 hex digests; every candidate is compared in constant time. */
export function matchesMd5(given: string | undefined, expected: readonly string[]): boolean {
  if (given === undefined || !MD5_HEX.test(given)) return false;
  const givenBytes = Buffer.from(given, "hex");
  let match = false;
  for (const candidate of expected) {
    if (timingSafeEqual(givenBytes, Buffer.from(candidate, "hex"))) match = true;
  }
  return match;
}
