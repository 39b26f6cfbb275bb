/**
 * @jest-environment node
 */
import { Linter } from "eslint";

// The plugin lists its rules by the file extensions Node's loader knows, which Jest's loader leaves
// empty; hand it its one rule directly.
jest.mock("eslint-plugin-i18next", () => ({
  rules: { "no-literal-string": jest.requireActual("eslint-plugin-i18next/lib/rules/no-literal-string") },
}));

const config = jest.requireActual("./eslint.config.js");
const linter = new Linter({ configType: "flat", cwd: __dirname });

function literalTextProblems(code: string, filename = "src/components/sample.tsx"): string[] {
  return linter
    .verify(code, config, { filename: `${__dirname}/${filename}` })
    .filter((problem) => /catalogues/.test(problem.message))
    .map((problem) => code.split("\n")[problem.line - 1]!.trim());
}

describe("the lint rule against literal user-visible texts", () => {
  it.each([
    ["JSX text", `export const Sample = () => <Text>Send OTP</Text>;`],
    ["a literal in a JSX expression", `export const Sample = ({ busy, label }) => <Text>{busy ? "Sending.." : label}</Text>;`],
    ["a visible prop", `export const Sample = () => <Input placeholder="Your phone number" />;`],
    ["an accessibility label", `export const Sample = () => <Pressable accessibilityLabel="Close" />;`],
    ["a template in a visible prop", "export const Sample = ({ n }) => <Row label={`${n} applied`} />;"],
    ["a notice text", `export function f() { showNotice("success", "OTP has been sent!"); }`],
    ["a template notice text", 'export function f(on) { showNotice("error", `Failed to ${on} notifications`); }'],
    ["a menu table's title", `export const ITEMS = [{ title: "Support", href: "/x" }];`],
    ["a dialog's options", `export const ask = () => confirm({ message: "Do you want to sign out?" });`],
    ["a screen title option", `export const Sample = () => <Stack.Screen options={{ title: "Oops!" }} />;`],
  ])("refuses %s", (_case, code) => {
    expect(literalTextProblems(code)).toHaveLength(1);
  });

  it.each([
    ["a translated text", `export const Sample = ({ t }) => <Text>{t("login.title")}</Text>;`],
    ["symbols alone", `export const Sample = () => <Text>₹ • / @ {"✓"} {"+91"}</Text>;`],
    [
      "style, test id and route values",
      `export const Sample = () => <Link style={{ fontFamily: "Poppins" }} testID="row-a" href="/login" contentFit="cover" />;`,
    ],
    ["the product's name", `export const Sample = () => <Text>Zarlo.</Text>;`],
    ["a field key passed inside JSX", `export const Sample = ({ field }) => <Input {...field("pinCode")} />;`],
    ["a notice's kind", `export function f(text) { showNotice("success", text); }`],
    ["a colour under a visible prop's name", `export const TONES = { warning: { text: "#92400e" } };`],
    ["a comparison", `export const Sample = ({ s }) => <Text>{s === "active" ? "✓" : "•"}</Text>;`],
  ])("allows %s", (_case, code) => {
    expect(literalTextProblems(code)).toEqual([]);
  });

  it("checks screens as well as components, and neither tests nor other layers", () => {
    const code = `export const Sample = () => <Text>Send OTP</Text>;`;
    expect(literalTextProblems(code, "src/routes/sample.tsx")).toHaveLength(1);
    expect(literalTextProblems(code, "src/components/sample.test.tsx")).toEqual([]);
    expect(literalTextProblems(code, "src/services/sample.tsx")).toEqual([]);
  });
});

describe("the layer rule", () => {
  const layerProblems = (code: string, filename: string): string[] =>
    linter
      .verify(code, config, { filename: `${__dirname}/${filename}` })
      .filter((problem) => /Imports run downward only/.test(problem.message))
      .map((problem) => problem.message);

  it.each([
    ["the sample data reading a setting", `import { settings } from "@/services/settings";`, "src/demo/demo-profile.ts"],
    ["the sample data reading a store", `import { KeyValueStore } from "@/storage/key-value-store";`, "src/demo/dummy-feed.ts"],
    ["pure logic reading the sample data", `import { dummyFeed } from "@/demo";`, "src/lib/capitalize.ts"],
    ["a store reading the sample data", `import { dummyFeed } from "@/demo";`, "src/storage/keys.ts"],
  ])("refuses %s", (_case, code, filename) => {
    expect(layerProblems(code, filename)).toHaveLength(1);
  });

  it.each([
    ["a service reading the sample data", `import { dummyFeed } from "@/demo";`, "src/services/api/feeds.ts"],
    ["the sample data naming a picture", `import { Images } from "@/assets/images";`, "src/demo/demo-images.ts"],
  ])("allows %s", (_case, code, filename) => {
    expect(layerProblems(code, filename)).toEqual([]);
  });
});
