/** Phones draw their own focus highlight; there is nothing to set up. */
export function showFocusRings(): void {}
