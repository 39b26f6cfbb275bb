import { announce } from "./announce";

/** Names the screen now showing: as the page's title (the tab, the history) and to the screen reader. */
export function showScreenTitle(title: string): void {
  if (typeof document !== "undefined") document.title = title === "Zarlo" ? title : `${title} · Zarlo`;
  announce(title);
}
