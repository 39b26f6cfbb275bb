import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, it } from "node:test";
import { prerenderLaunchScreen } from "../../mobile/scripts/prerender-launch.mjs";

const PAGE =
  '<!DOCTYPE html><html><head><title>Zarlo</title></head><body><div id="root"></div><script src="/_expo/entry.js" defer></script></body></html>';

function exportDir({ logo = true } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-launch-"));
  const put = (file) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), "x");
  };
  fs.writeFileSync(path.join(dir, "index.html"), PAGE);
  if (logo) put("assets/src/assets/images/logo.c6c6945098dc53fa.png");
  put("assets/src/assets/images/brand-logo.1e85029e8df7b3ff.png");
  for (const weight of ["400Regular", "600SemiBold", "700Bold"])
    put(`assets/_node_modules/poppins/${weight}/Poppins_${weight}.0123abcd.ttf`);
  return dir;
}

describe("prerenderLaunchScreen", () => {
  it("puts the launch screen into the page, with its style sheet beside it, once, without script or inline style", () => {
    const dir = exportDir();
    try {
      prerenderLaunchScreen(dir);
      prerenderLaunchScreen(dir);
      const html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
      assert.equal(html.match(/id="launch-screen"/g)?.length, 1);
      assert.match(html, /<head>.*<link rel="stylesheet" href="\/launch-screen.css"\/><\/head>/);
      assert.match(
        html,
        /<body><div id="launch-screen" aria-hidden="true">.*<img src="\/assets\/src\/assets\/images\/logo\.c6c6945098dc53fa\.png"/,
      );
      assert.ok(html.indexOf('launch-screen"') < html.indexOf('id="root"'));
      assert.equal(html.match(/<script/g)?.length, 1, "no script added");
      assert.doesNotMatch(html, /style=|<style/);
      const css = fs.readFileSync(path.join(dir, "launch-screen.css"), "utf8");
      assert.match(css, /url\("\/assets\/_node_modules\/poppins\/700Bold\/Poppins_700Bold\.0123abcd\.ttf"\)/);
      assert.match(css, /content:"Powered by "/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("fails, naming it, when the export lacks the logo", () => {
    const dir = exportDir({ logo: false });
    try {
      assert.throws(() => prerenderLaunchScreen(dir), /no logo for the launch screen/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
