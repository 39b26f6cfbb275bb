/** The part of a navigator's state that going back depends on. */
export interface BackStackState {
  type?: string;
  index?: number;
  routes: readonly { name: string; state?: BackStackState }[];
}

/** The launch route: beneath a screen the app was opened at, but never a screen to go back to. */
const LAUNCH_ROUTE = "index";

/**
 * True when going back from the focused screen shows a screen the creator came from.
 * Back leaves the innermost stack that holds more than one screen; the launch route left
 * beneath a deep start (a reload, a link, a tapped notification) does not count.
 */
export function hasScreenBeneath(root: BackStackState | undefined): boolean {
  let beneath: string | undefined;
  for (let state = root; state;) {
    const index = state.index ?? state.routes.length - 1;
    if (state.type === "stack" && index > 0) beneath = state.routes[index - 1]?.name;
    state = state.routes[index]?.state;
  }
  return beneath !== undefined && beneath !== LAUNCH_ROUTE;
}
