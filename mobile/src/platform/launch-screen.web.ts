/** The page's own launch screen, drawn before the app's JavaScript ran (see scripts/prerender-launch.mjs). */
const LAUNCH_SCREEN_ID = "launch-screen";

/** Takes away the page's launch screen, once the app draws its first screen beneath it. */
export function hidePreRenderedLaunchScreen(): void {
  if (typeof document !== "undefined") document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
