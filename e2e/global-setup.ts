import { webDir } from "./fixtures/paths.js";
import { ensureWebBuild } from "../scripts/lib/web-build.mjs";

/** The tests serve a build of their own, never the `mobile/dist` a running `npm start` serves. */
export default function globalSetup(): void {
  if (!ensureWebBuild({ outputDir: webDir })) throw new Error(`The web app could not be built into ${webDir}`);
}
