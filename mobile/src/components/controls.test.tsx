import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { noticeConfig } from "@/theme/notice-config";
import { ButtonGradient } from "./button-gradient";
import { ButtonPrimary } from "./button-primary";
import { RippleButton } from "./ripple-button";
import { Shimmer } from "./shimmer";

describe("RippleButton", () => {
  test.each([
    [false, "#ffffff0D"],
    [true, "#9ca3af0D"],
  ])("darkRipple %p draws a borderless ripple in %s and passes options through", (darkRipple, color) => {
    const onLongPress = jest.fn();
    render(
      <RippleButton darkRipple={darkRipple} accessibilityLabel="Tile" onLongPress={onLongPress} hitSlop={4}>
        <Text>inside</Text>
      </RippleButton>,
    );
    const [pressable] = screen.UNSAFE_root.findAll((node) => node.props.android_ripple !== undefined);
    if (!pressable) throw new Error("no ripple surface");
    expect(pressable.props.android_ripple).toMatchObject({ color, borderless: true });
    expect(pressable.props.hitSlop).toBe(4);
    fireEvent(screen.getByLabelText("Tile"), "longPress");
    expect(onLongPress).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByLabelText("Tile").props.style)).toMatchObject({ overflow: "hidden" });
  });
});

describe.each([
  ["ButtonPrimary", ButtonPrimary, 48],
  ["ButtonGradient", ButtonGradient, 56],
])("%s", (_name, Button, height) => {
  test("presses when enabled", () => {
    const onPress = jest.fn();
    render(<Button label="JOIN" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "JOIN" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(screen.getByRole("button").props.style);
    // the standard height, which a label wrapping onto a second line may exceed
    expect(style).toMatchObject({ minHeight: height, width: "100%" });
    expect(style.opacity).toBeUndefined();
  });

  test("disabled: half opacity and presses ignored", () => {
    const onPress = jest.fn();
    render(<Button label="JOIN" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole("button", { name: "JOIN" }));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole("button").props.style)).toMatchObject({ opacity: 0.5 });
  });
});

test("Shimmer draws a block of the given size with the default corners", () => {
  render(<Shimmer width={120} height={16} />);
  expect(StyleSheet.flatten(screen.getByTestId("shimmer", { includeHiddenElements: true }).props.style)).toMatchObject({
    width: 120,
    height: 16,
    borderRadius: 8,
    backgroundColor: "#e5e7eb",
  });
});

test.each([
  ["success", "#84cc16"],
  ["error", "#CB344E"],
  ["info", "#0ea5e9"],
  ["base", "#9ca3af"],
])("the %s notice draws the card in %s", (kind, colour) => {
  const card = noticeConfig[kind]!;
  render(
    <>
      {card({
        type: kind,
        text1: "Address details updated!",
        position: "top",
        isVisible: true,
        show: jest.fn(),
        hide: jest.fn(),
        onPress: jest.fn(),
        visibilityTime: 4000,
        props: {},
      } as never)}
    </>,
  );
  expect(screen.getByText("Address details updated!")).toBeTruthy();
  // the whole text, however many lines it takes
  expect(screen.getByText("Address details updated!").props.numberOfLines).toBe(0);
  const style = StyleSheet.flatten(screen.getByTestId(`notice-${kind}TouchableContainer`).props.style);
  expect(style).toMatchObject({
    height: "auto",
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: "#ffffff",
    borderTopWidth: 0.5,
    borderColor: colour,
  });
});
