import fs from "node:fs/promises";
import path from "node:path";
import { codeSentTo } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300077";

test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

async function lastTextTo(dataDir: string, phone: string): Promise<string | undefined> {
  const lines = (await fs.readFile(path.join(dataDir, "sms-outbox.jsonl"), "utf8")).split("\n").filter(Boolean);
  return lines
    .map((line) => JSON.parse(line) as { to: string; text: string })
    .filter((entry) => entry.to === phone)
    .at(-1)?.text;
}

test("on a Hindi phone the service's own words are Hindi: the code's text and a wrong code's refusal", async ({
  page,
  dataDir,
  snap,
}) => {
  await page.goto("/login");
  await page.getByPlaceholder("आपका फ़ोन नंबर").fill(PHONE.slice(3));
  await page.getByRole("button", { name: "OTP भेजें" }).click();
  await expect(page).toHaveURL(/\/verify-otp\?s=[^&]+$/);

  const code = await codeSentTo(dataDir, PHONE);
  expect(await lastTextTo(dataDir, PHONE)).toBe(`${code} आपका Zarlo वेरिफ़िकेशन कोड है। यह 5 मिनट में खत्म हो जाएगा।`);

  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
  const verify = page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/auth/otp/verify");
  await page.getByLabel("वेरिफ़िकेशन कोड").fill(wrong);
  await page.getByRole("button", { name: "OTP वेरिफ़ाई करें" }).click();
  expect((await verify).headers().vary).toMatch(/accept-language/i);
  await expect(page.getByText("गलत OTP", { exact: true })).toBeVisible();
  await snap("hi-service-wrong-code");
});
