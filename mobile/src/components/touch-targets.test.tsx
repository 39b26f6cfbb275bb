import { render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet, type Insets } from "react-native";

import { Icons } from "@/assets/icons";

import { ChoiceChip } from "./profile/choice-chip";
import { TabBarIcon } from "./tab-bar-icon";

/** Android's smallest touch target, in dp. */
const TARGET = 48;

/** How tall a control can be touched: its own height (fixed or least) and what its hit slop adds. */
function touchHeight(props: { style?: unknown; hitSlop?: number | Insets | null }): number {
  const style = StyleSheet.flatten(props.style as never) as { height?: number; minHeight?: number };
  const slop = props.hitSlop;
  const extra = typeof slop === "number" ? 2 * slop : (slop?.top ?? 0) + (slop?.bottom ?? 0);
  return (style.height ?? style.minHeight ?? 0) + extra;
}

beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

test("a sheet's chip can be touched over 48 dp of height", () => {
  render(<ChoiceChip label="Food" chosen={false} onPress={() => {}} />);
  expect(touchHeight(screen.getByRole("checkbox", { name: "Food" }).props)).toBeGreaterThanOrEqual(TARGET);
});

test("a tab bar item is at least 48 × 48 dp", () => {
  render(<TabBarIcon focused={false} icon={Icons.Explore} activeIcon={Icons.ExploreActive} label="Explore" />);
  const column = screen.getByTestId("tab-indicator-Explore").parent!.parent!;
  const style = StyleSheet.flatten(column.props.style) as { height: number; minWidth: number };
  expect(style.height).toBeGreaterThanOrEqual(TARGET);
  expect(style.minWidth).toBeGreaterThanOrEqual(TARGET);
});
