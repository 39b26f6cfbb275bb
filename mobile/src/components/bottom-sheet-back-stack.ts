import { onHardwareBackFront } from "@/platform/back-button";

/*
 * The visible bottom sheets, in the order they registered; a back press closes
 * only the last-registered one and is consumed. The stack is served from the
 * front layer of the back dispatcher (platform/back-button.ts), so the root's
 * back rule, registered through `onHardwareBack`, runs only when no sheet is
 * open, however often the root renews its rule.
 */
const sheets: (() => void)[] = [];
let release: (() => void) | undefined;

function closeTopSheet(): boolean {
  const top = sheets[sheets.length - 1];
  if (!top) return false;
  top();
  return true;
}

/** Registers a visible sheet's close; returns the unregister. */
export function pushSheetBackHandler(onClose: () => void): () => void {
  const entry = () => onClose();
  sheets.push(entry);
  // registering again moves the dispatcher in front of listeners added since
  release?.();
  release = onHardwareBackFront(closeTopSheet);
  return () => {
    const index = sheets.indexOf(entry);
    if (index !== -1) sheets.splice(index, 1);
    if (sheets.length === 0) {
      release?.();
      release = undefined;
    }
  };
}
