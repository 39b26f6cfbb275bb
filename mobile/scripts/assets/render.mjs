import { mkdirSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";

/** Renders an SVG text (drawn at its own pixel size) to a PNG (or JPEG when the file ends in .jpg) of exactly width×height. */
export async function renderSvg(svg, file, width, height = width, { palette = true } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  const image = sharp(Buffer.from(svg)).resize(width, height, {
    fit: "fill",
  });
  if (file.endsWith(".jpg")) {
    await image.flatten({ background: "#ffffff" }).jpeg({ quality: 82, mozjpeg: true }).toFile(file);
  } else {
    await image.png({ palette, quality: 90, effort: 10, compressionLevel: 9 }).toFile(file);
  }
}
