/**
 * Compares dotted numeric versions part by part as numbers, so "1.10.0" is above "1.9.0"
 * and "1.2" equals "1.2.0". Returns a negative number, zero or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
