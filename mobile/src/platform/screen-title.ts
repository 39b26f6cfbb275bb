import { announce } from "./announce";

/** Names the screen now showing to the screen reader. */
export function showScreenTitle(title: string): void {
  announce(title);
}
