import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Alert, Platform } from "react-native";

import { confirmDestructive, ConfirmDialogHost } from "./confirm";

const signOut = { title: "Signout", message: "Do you want to sign out?", confirmText: "Sign Out", cancelText: "Cancel" };
const removePan = {
  title: "Remove PAN",
  message: "Are you sure you want to remove this PAN document?",
  confirmText: "Remove",
  cancelText: "Cancel",
};

beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

function ask(options = signOut) {
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = confirmDestructive(options);
  });
  return answer!;
}

describe("the app's confirmation dialog on web", () => {
  test.each([
    ["the destructive button", () => fireEvent.press(screen.getByRole("button", { name: "Sign Out" })), true],
    ["Cancel", () => fireEvent.press(screen.getByRole("button", { name: "Cancel" })), false],
    ["a tap outside the card", () => fireEvent.press(screen.getByRole("button", { name: "Close dialog" })), false],
  ])("%s answers %p and closes the dialog", async (_case, press, expected) => {
    const confirm = jest.fn();
    Object.defineProperty(window, "confirm", { value: confirm, configurable: true });
    render(<ConfirmDialogHost />);
    const answer = ask();
    expect(screen.getByText("Signout")).toBeTruthy();
    expect(screen.getByText("Do you want to sign out?")).toBeTruthy();
    act(press);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText("Do you want to sign out?")).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  test("a second question waits until the first is answered", async () => {
    render(<ConfirmDialogHost />);
    const first = ask(signOut);
    const second = ask(removePan);
    expect(screen.queryByText("Are you sure you want to remove this PAN document?")).toBeNull();
    act(() => fireEvent.press(screen.getByRole("button", { name: "Cancel" })));
    await expect(first).resolves.toBe(false);
    expect(screen.getByText("Are you sure you want to remove this PAN document?")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole("button", { name: "Remove" })));
    await expect(second).resolves.toBe(true);
  });

  test("a phone keeps the system alert, and its host draws nothing", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    const alert = jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    render(<ConfirmDialogHost />);
    await expect(ask()).resolves.toBe(true);
    expect(alert).toHaveBeenCalled();
    expect(screen.queryByText("Do you want to sign out?")).toBeNull();
  });
});
