import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { type Href, router, Stack, Tabs } from "expo-router";
import { useState } from "react";
import { BackHandler, Pressable, Text, View } from "react-native";

import { onHardwareBack } from "@/platform/back-button";
import { BottomSheetWrapper } from "./bottom-sheet-wrapper";

/** The system's listener list: newest first, the first that returns true consumes the press. */
type Listener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: Listener[] = [];
function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]!(undefined as never)) return true;
  return false;
}

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    if (!listeners.includes(handler)) listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((h) => h !== handler)) };
  });
});

function Sheet({ name, onClose, initiallyVisible = false }: { name: string; onClose: jest.Mock; initiallyVisible?: boolean }) {
  const [visible, setVisible] = useState(initiallyVisible);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`open ${name}`} onPress={() => setVisible(true)} />
      <BottomSheetWrapper
        isVisible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      >
        <Text>{`${name} content`}</Text>
      </BottomSheetWrapper>
    </View>
  );
}

test("while not visible the sheet draws nothing; when visible it draws its content", () => {
  const close = jest.fn();
  renderRouter({ index: () => <Sheet name="filters" onClose={close} /> });
  expect(screen.queryByText("filters content")).toBeNull();
  fireEvent.press(screen.getByLabelText("open filters"));
  expect(screen.getByText("filters content")).toBeTruthy();
});

test("with two sheets open, back closes only the last-registered; the root rule runs once none is open", () => {
  const first = jest.fn();
  const second = jest.fn();
  const rootRule = jest.fn(() => true);
  renderRouter({
    index: () => (
      <>
        <Sheet name="first" onClose={first} />
        <Sheet name="second" onClose={second} />
      </>
    ),
  });
  // the navigator's own listener, added before any sheet opened
  const navigator = jest.fn(() => true);
  listeners.push(navigator as Listener);

  fireEvent.press(screen.getByLabelText("open first"));
  fireEvent.press(screen.getByLabelText("open second"));
  // the root renews its rule after the sheets opened (a route change elsewhere)
  const releaseRoot = onHardwareBack(rootRule);

  act(() => void pressBack());
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(screen.queryByText("second content")).toBeNull();
  expect(screen.getByText("first content")).toBeTruthy();

  act(() => void pressBack());
  expect(first).toHaveBeenCalledTimes(1);

  act(() => void pressBack());
  expect(rootRule).toHaveBeenCalledTimes(1);
  expect(navigator).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  releaseRoot();
  expect(pressBack()).toBe(true);
  expect(navigator).toHaveBeenCalledTimes(1);
});

describe("a route change closes an open sheet", () => {
  test.each([
    ["another screen pushed over the tabs", () => router.push("/other" as Href)],
    ["another tab", () => router.navigate("/feed")],
    ["a replace (a tapped notification)", () => router.replace("/other" as Href)],
  ])("%s", (_case, go) => {
    const close = jest.fn();
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        "(tabs)/_layout": () => <Tabs />,
        "(tabs)/explore": () => <Sheet name="filters" onClose={close} />,
        "(tabs)/feed": () => <Text>feed screen</Text>,
        other: () => <Text>other screen</Text>,
      },
      { initialUrl: "/explore" },
    );
    fireEvent.press(screen.getByLabelText("open filters"));

    act(() => go());

    expect(close).toHaveBeenCalledTimes(1);
  });
});

test("a sheet created visible stays open until something closes it", () => {
  const close = jest.fn();
  renderRouter({ index: () => <Sheet name="combo" onClose={close} initiallyVisible /> });
  expect(screen.getByText("combo content")).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  act(() => void pressBack());
  expect(close).toHaveBeenCalledTimes(1);
});
