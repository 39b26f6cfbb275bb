// The built app served by the service, with an onboarded creator signed in through the login screen in
// a Chromium context: what the benchmarks that drive the app in a browser start from.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { webDir } from "../../scripts/lib/paths.mjs";
import { ensureServerBuild } from "../../scripts/lib/server-build.mjs";
import { ensureWebBuild } from "../../scripts/lib/web-build.mjs";
import { benchService } from "./server-process.mjs";

/** A campaign card on the explore tab. */
export const CARD = '[role="button"][aria-label*=" by "]';
const PHONE = "+919812399999";
/** The phone's screen the app is drawn on. */
export const VIEWPORT = { viewport: { width: 392, height: 850 } };

/** Debian's Chromium; with `userDataDir`, a browser on that profile folder (its one context), given the context's `options`. */
export function launchChromium({ userDataDir, ...options } = {}) {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  const settings = { executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] };
  return userDataDir === undefined
    ? chromium.launch(settings)
    : chromium.launchPersistentContext(userDataDir, { ...settings, ...options });
}

/** Builds what is stale, seeds `campaigns` published campaigns and starts the service with an onboarded creator. */
export async function startServiceWithCreator({ campaigns }) {
  if (!ensureWebBuild() || !ensureServerBuild()) throw new Error("The app or the service could not be built.");
  const setup = await benchService({ webDir });
  try {
    setup.admin("migrate");
    setup.admin("seed", "--campaigns", String(campaigns));
    setup.admin("creator", "create", PHONE);
    const token = setup.admin("session", "create", PHONE).trim();
    const service = await setup.start();
    const onboarded = await fetch(`${service.url}/v0/auth/onboarding`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({
        image: "",
        fullName: "Asha Rao",
        dob: "2000-05-17T00:00:00.000Z",
        gender: "Female",
        email: "asha@example.in",
        whatsapp: PHONE,
      }),
    });
    if (!onboarded.ok) {
      await service.stop();
      throw new Error(`Onboarding failed: ${await onboarded.text()}`);
    }
    return { service, dataDir: setup.env.ZARLO_DATA_DIR, remove: setup.remove };
  } catch (error) {
    setup.remove();
    throw error;
  }
}

/** Signs the creator in through the login and code screens in `context`; the app lands on explore with its cards. */
export async function signIn(context, serviceUrl, dataDir) {
  const page = await context.newPage();
  await page.goto(`${serviceUrl}/login`);
  await page.getByPlaceholder("Your phone number").fill(PHONE.slice(3));
  await page.getByRole("button", { name: "Send OTP" }).click();
  const outbox = path.join(dataDir, "sms-outbox.jsonl");
  let code;
  for (let i = 0; i < 200 && !code; i += 1) {
    await page.waitForTimeout(100);
    code = fs.existsSync(outbox) ? fs.readFileSync(outbox, "utf8").match(/\b(\d{6}) is your Zarlo/)?.[1] : undefined;
  }
  if (!code) throw new Error("No sign-in code was sent");
  await page.getByLabel("Verification code").fill(code);
  await page.getByRole("button", { name: "Verify OTP" }).click();
  await page.waitForURL(/\/explore$/, { timeout: 60_000 });
  await page.waitForSelector(CARD, { timeout: 60_000 });
  await page.close();
}
