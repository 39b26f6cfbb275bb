const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * Keeps the keyboard's focus inside `container` while a sheet is open: the focus moves to its first
 * control, and Tab and Shift+Tab go round its controls. The returned function lets go and puts the
 * focus back on the control that had it before (the one that opened the sheet), when it is still on
 * the page.
 */
export function holdFocus(container: unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (!container.contains(document.activeElement)) focusables(container)[0]?.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const controls = focusables(container);
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at === controls.length - 1 ? 0 : at + 1;
    event.preventDefault();
    controls[next]!.focus();
  };
  document.addEventListener("keydown", onKeyDown, true);
  return () => {
    document.removeEventListener("keydown", onKeyDown, true);
    if (opener?.isConnected) opener.focus();
  };
}
