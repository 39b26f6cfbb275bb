import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, it } from "node:test";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { precompressDir } from "../../mobile/scripts/precompress.mjs";

describe("precompressDir", () => {
  it("writes .br and .gz beside each compressible file worth it, in every folder, and nothing else", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-precompress-"));
    try {
      const script = "console.log('a line of the app');\n".repeat(200);
      fs.mkdirSync(path.join(dir, "_expo/static/js/web"), { recursive: true });
      const files = {
        "index.html": `<!doctype html><html><body>${"<div>launch</div>".repeat(100)}</body></html>`,
        "_expo/static/js/web/entry-abc.js": script,
        "small.js": "console.log(1)",
        "picture.png": Buffer.alloc(4096, 7),
      };
      for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), content);

      assert.equal(precompressDir(dir), 2);
      for (const name of ["index.html", "_expo/static/js/web/entry-abc.js"]) {
        const full = path.join(dir, name);
        assert.equal(brotliDecompressSync(fs.readFileSync(`${full}.br`)).toString(), files[name]);
        assert.equal(gunzipSync(fs.readFileSync(`${full}.gz`)).toString(), files[name]);
      }
      for (const name of ["small.js", "picture.png"]) {
        assert.equal(fs.existsSync(path.join(dir, `${name}.br`)), false, name);
        assert.equal(fs.existsSync(path.join(dir, `${name}.gz`)), false, name);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
