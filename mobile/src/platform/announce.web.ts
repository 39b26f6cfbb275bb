/** Written a moment after the region exists or was emptied, so a screen reader sees a change to read. */
const WRITE_DELAY_MS = 100;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
/** What arrived since the region was last written: a screen's title and its first notice are read together. */
let queued: string[] = [];

/** The page's polite live region, hidden from sight, made at the first announcement. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  region.setAttribute("data-testid", "announcer");
  Object.assign(region.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    margin: "-1px",
    padding: "0",
    border: "0",
    overflow: "hidden",
    clipPath: "inset(50%)",
    whiteSpace: "nowrap",
  });
  document.body.appendChild(region);
  return region;
}

/**
 * Says `text` through the screen reader without moving its focus: in the browser, through a polite
 * live region, read once the reader has finished what it is saying. The same text twice in a row is
 * read twice; texts announced within a moment of each other are read together, in order.
 */
export function announce(text: string): void {
  if (typeof document === "undefined" || text.trim() === "") return;
  const target = liveRegion();
  target.textContent = "";
  queued.push(text);
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = queued.join(" ");
    queued = [];
  }, WRITE_DELAY_MS);
}
