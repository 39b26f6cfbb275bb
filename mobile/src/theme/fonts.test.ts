/**
 * @jest-environment node
 */
import { RULE_MESSAGES_BY_LANGUAGE, SHARED_NOTICES_BY_LANGUAGE } from "@zarlo/contract/rules";
import { readFileSync } from "node:fs";
import path from "node:path";

import { catalogues } from "@/i18n/catalogues";

// The files behind the five faces fontFaces loads (the imports resolve to assets in Jest).
const FACES = ["300Light", "400Regular", "500Medium", "600SemiBold", "700Bold"].map((weight) =>
  require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`),
);

/** The characters a TrueType file maps to glyphs, read from its Unicode (format 4) character map. */
function mappedCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString("latin1", record, record + 4) === "cmap") cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${path.basename(file)} has no character map`);
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const subtable = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1 || font.readUInt16BE(subtable) !== 4) continue;
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const glyph = offset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        if (glyph !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  return value && typeof value === "object" ? Object.values(value).flatMap(textsOf) : [];
}

describe("the app's typeface", () => {
  // every Devanagari character a Hindi text of the app uses: its catalogues and the notices it shares with the service
  const hindi = [
    ...textsOf(catalogues.hi),
    ...textsOf(RULE_MESSAGES_BY_LANGUAGE.hi),
    ...textsOf(SHARED_NOTICES_BY_LANGUAGE.hi),
  ].join("");
  const devanagari = [...new Set([...hindi].filter((char) => /[\u0900-\u097F]/.test(char)))];

  test("has Hindi texts to draw", () => {
    expect(devanagari.length).toBeGreaterThan(40);
  });

  test.each(FACES.map((file) => [path.basename(file), file]))("%s draws every one of them", (_name, file) => {
    const mapped = mappedCharacters(file);
    expect(devanagari.filter((char) => !mapped.has(char.codePointAt(0)!))).toEqual([]);
    // the map as read tells a drawn letter from one the face lacks (ऄ, an archaic vowel)
    expect([mapped.has("क".codePointAt(0)!), mapped.has(0x0904)]).toEqual([true, false]);
    // and the rupee sign the campaign values carry
    expect(mapped.has(0x20b9)).toBe(true);
  });
});
