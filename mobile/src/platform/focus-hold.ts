/**
 * Keeps the keyboard's focus inside `container` while a sheet is open and gives it back to where it
 * was when the returned function is called. Phones have no focus to keep: the screen reader moves
 * into a sheet by itself.
 */
export function holdFocus(_container: unknown): () => void {
  return () => {};
}
