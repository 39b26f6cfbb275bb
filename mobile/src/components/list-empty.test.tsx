import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ListEmpty, type ListEmptyProps } from "./list-empty";

const base = { title: "No collabs yet", description: "Join a campaign to see it here" };

function show(props: Partial<ListEmptyProps>) {
  return renderRouter({
    index: () => <ListEmpty {...base} {...props} />,
    "(tabs)/explore": () => <Text>explore screen</Text>,
  });
}

test.each<[string, Partial<ListEmptyProps>, boolean]>([
  ["no button text", { href: "/(tabs)/explore" }, false],
  ["button text but nowhere to go", { buttonText: "Explore" }, false],
  ["button text and a route", { buttonText: "Explore", href: "/(tabs)/explore" }, true],
  ["button text and an action", { buttonText: "Explore", onPress: jest.fn() }, true],
])("%s: button shown = %p", (_case, props, shown) => {
  show(props);
  expect(screen.getByText(base.title)).toBeTruthy();
  expect(screen.getByText(base.description)).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Explore" }) !== null).toBe(shown);
});

test("pressing the button pushes the route", () => {
  const result = show({ buttonText: "Explore", href: "/(tabs)/explore" });
  fireEvent.press(screen.getByRole("button", { name: "Explore" }));
  expect(result.getPathname()).toBe("/explore");
  expect(screen.getByText("explore screen")).toBeTruthy();
});

test("an action takes precedence over the route", () => {
  const onPress = jest.fn();
  const result = show({ buttonText: "Explore", href: "/(tabs)/explore", onPress });
  fireEvent.press(screen.getByRole("button", { name: "Explore" }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(result.getPathname()).toBe("/");
});
