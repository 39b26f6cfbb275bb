import { expect, test } from "../fixtures/test.js";

// Every other test runs the app under the same policy and fails on anything it refuses (fixtures/test.ts).
test("the app runs under a Content-Security-Policy that refuses inline and foreign scripts and framing", async ({
  page,
  browser,
  service,
  snap,
}) => {
  const response = await page.goto("/");
  const csp = response?.headers()["content-security-policy"] ?? "";
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(response?.headers()["x-frame-options"]).toBe("DENY");
  await expect(page).toHaveURL(/\/intro$/);
  await snap("security-policy-intro");

  // The policy is enforced, not only sent: a page of the service cannot run an injected inline script.
  const probe = await browser.newPage();
  try {
    const refused = probe.waitForEvent("console", (message) => /Content Security Policy/i.test(message.text()));
    await probe.goto(`${service.url}/intro`);
    await probe.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.injectedScriptRan = true";
      document.head.appendChild(script);
    });
    await refused;
    expect(await probe.evaluate(() => (window as { injectedScriptRan?: boolean }).injectedScriptRan)).toBeUndefined();
  } finally {
    await probe.close();
  }
});
