/**
 * The bytes of `buffer` in memory of their own. Small buffers made from text share an 8 KiB slab,
 * and zlib's one-piece results are views into its 16 KiB working buffer: a kept view would hold the
 * whole block while the cache counts only the view, so what is kept is copied to its exact size.
 */
export function ownedBytes(buffer: Buffer): Buffer {
  if (buffer.byteOffset === 0 && buffer.buffer.byteLength === buffer.length) return buffer;
  const owned = Buffer.allocUnsafeSlow(buffer.length);
  buffer.copy(owned);
  return owned;
}
