import { STATUS_MAP } from "@/lib/status-map";

import { colors } from "./colors";

/** WCAG's contrast ratio of two opaque colours written "#rrggbb". */
function contrast(foreground: string, background: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** A colour at `alpha` over white, as the tinted chips and boxes draw it. */
const overWhite = (hex: string, alpha: number) =>
  `#${[1, 3, 5]
    .map((at) => Math.round(parseInt(hex.slice(at, at + 2), 16) * alpha + 255 * (1 - alpha)))
    .map((channel) => channel.toString(16).padStart(2, "0"))
    .join("")}`;

const TEXT = 4.5;
const OUTLINE = 3;

test("the helper agrees with WCAG's own figures", () => {
  expect(contrast("#000000", "#ffffff")).toBeCloseTo(21, 5);
  expect(contrast("#767676", "#ffffff")).toBeCloseTo(4.54, 2);
});

test.each([
  ["primary on white (links, outlined buttons)", colors.primary, colors.white],
  ["primary on grey100 (fields' actions)", colors.primary, colors.grey100],
  ["primary on its 10 % tint (the profile card's chips)", colors.primary, overWhite(colors.primary, 0.1)],
  ["primary on its 4 % tint (the document boxes)", colors.primary, overWhite(colors.primary, 0.04)],
  ["white on primary (filled and pill buttons, chosen chips)", colors.white, colors.primary],
  ["secondary on white (product links)", colors.secondary, colors.white],
  ["secondary on grey100", colors.secondary, colors.grey100],
  ["white on secondary (the combo badge)", colors.white, colors.secondary],
  ["error on white (sign-out row, refusals)", colors.error, colors.white],
  ["white on error (the destructive button)", colors.white, colors.error],
  ["grey500 on white (labels, hints, placeholders)", colors.grey500, colors.white],
  ["grey500 on grey100 (labels in fields)", colors.grey500, colors.grey100],
  ["grey600 on white", colors.grey600, colors.white],
  ["text on grey100", colors.text, colors.grey100],
  ["overdue on white (a date that has passed, a refused post address)", colors.overdue, colors.white],
  ["done on white (content approved, a payout paid)", colors.done, colors.white],
  ["grey700 on grey100 (the barter's replacement tag)", colors.grey700, colors.grey100],
  ["warningText on warningTint (the barter threshold's warning)", colors.warningText, colors.warningTint],
  ["grey700 on primaryTint (the TDS note)", colors.grey700, colors.primaryTint],
  ["text on primaryTint (the TDS amount)", colors.text, colors.primaryTint],
])("text: %s reaches 4.5:1", (_name, foreground, background) => {
  expect(contrast(foreground, background)).toBeGreaterThanOrEqual(TEXT);
});

test.each(Object.entries(STATUS_MAP))("the status badge %s reads at 4.5:1 on its fill", (_code, badge) => {
  expect(contrast(badge.color, badge.backgroundColor)).toBeGreaterThanOrEqual(TEXT);
});

test.each([
  ["grey400 (tick boxes, radio rings, chevrons) on white", colors.grey400, colors.white],
  ["grey400 on grey100", colors.grey400, colors.grey100],
  ["primary (chosen markers, the active tab) on white", colors.primary, colors.white],
])("the outline %s reaches 3:1", (_name, outline, background) => {
  expect(contrast(outline, background)).toBeGreaterThanOrEqual(OUTLINE);
});
