// Puts the launch screen into the exported page, drawn by HTML and a style sheet alone, so that it
// paints as soon as the page arrives, before the app's JavaScript has loaded and run. The app takes
// it away when it draws its own first screen. No script and no inline style: the page's content
// security policy may forbid both.
import fs from "node:fs";
import path from "node:path";

export const LAUNCH_SCREEN_ID = "launch-screen";
const STYLE_SHEET = "launch-screen.css";

function find(dir, pattern) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = find(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) {
      return full;
    }
  }
  return undefined;
}

/** The exported file's address on the site, or fails naming what is missing. */
function assetUrl(outputDir, pattern, what) {
  const file = find(path.join(outputDir, "assets"), pattern);
  if (!file) throw new Error(`The web export has no ${what} for the launch screen`);
  return `/${path.relative(outputDir, file).split(path.sep).join("/")}`;
}

/** Adds the launch screen to `outputDir`/index.html and writes its style sheet beside it. */
export function prerenderLaunchScreen(outputDir) {
  const logo = assetUrl(outputDir, /^logo\.[0-9a-f]+\.png$/, "logo");
  const font = (weight) => assetUrl(outputDir, new RegExp(`^Poppins_${weight}\\.[0-9a-f]+\\.ttf$`), `Poppins ${weight}`);
  // The same look as the app's launch screen; the texts are drawn by the style sheet, so the page's
  // text (and what assistive technology reads) is only ever the app's own.
  const css = `@font-face{font-family:"Zarlo Launch";font-weight:400;font-display:swap;src:url("${font("400Regular")}") format("truetype")}
@font-face{font-family:"Zarlo Launch";font-weight:600;font-display:swap;src:url("${font("600SemiBold")}") format("truetype")}
@font-face{font-family:"Zarlo Launch";font-weight:700;font-display:swap;src:url("${font("700Bold")}") format("truetype")}
#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;background:#ffffff;font-family:"Zarlo Launch",sans-serif}
#${LAUNCH_SCREEN_ID} .center{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}
#${LAUNCH_SCREEN_ID} img{width:80px;height:80px}
#${LAUNCH_SCREEN_ID} .name::before{content:"Zarlo";display:block;margin-top:8px;font-size:40px;line-height:52px;font-weight:700;color:#000000}
#${LAUNCH_SCREEN_ID} .footer{padding-bottom:24px;font-size:14px;color:#6b7280}
#${LAUNCH_SCREEN_ID} .footer::before{content:"Powered by "}
#${LAUNCH_SCREEN_ID} .footer::after{content:"Quendle";font-weight:600;color:#FE3078}
`;
  fs.writeFileSync(path.join(outputDir, STYLE_SHEET), css);

  const page = path.join(outputDir, "index.html");
  let html = fs.readFileSync(page, "utf8");
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return;
  const markup =
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"><div class="center"><img src="${logo}" alt=""/><div class="name"></div></div>` +
    `<div class="footer"></div></div>`;
  html = html.replace("</head>", `<link rel="stylesheet" href="/${STYLE_SHEET}"/></head>`);
  html = html.replace(/<body([^>]*)>/, (body) => `${body}${markup}`);
  if (!html.includes(markup)) throw new Error("The exported page has no body for the launch screen");
  fs.writeFileSync(page, html);
}
