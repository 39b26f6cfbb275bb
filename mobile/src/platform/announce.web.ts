/** Written a moment after the region exists or was emptied, so a screen reader sees a change to read. */
const WRITE_DELAY_MS = 100;

let host: HTMLElement | null = null;
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
/** What arrived since the region was last written: a screen's title and its first notice are read together. */
let queued: string[] = [];

/**
 * The page's polite live region, hidden from sight, made at the first announcement. It lives in a
 * closed shadow root: screen readers read it like any other part of the page, while the page's own
 * texts (and whatever searches them) never meet a second copy of a title or a notice.
 */
function liveRegion(): HTMLElement {
  if (host?.isConnected && region) return region;
  host = document.createElement("div");
  host.setAttribute("data-testid", "announcer");
  Object.assign(host.style, {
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
  region = document.createElement("div");
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  host.attachShadow({ mode: "closed" }).appendChild(region);
  document.body.appendChild(host);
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
