import { ensureWebBuild } from "../scripts/lib/web-build.mjs";

export default function globalSetup(): void {
  if (!ensureWebBuild()) throw new Error("The web app could not be built (npm run build:web -w mobile)");
}
