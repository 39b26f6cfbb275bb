import type { UserData } from "@zarlo/contract";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text } from "react-native";

import { i18n } from "@/i18n";
import { KeyValueStore } from "@/storage/key-value-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { JoinConfirmationModal } from "./join-confirmation-modal";

const TICK = "I confirm that all the information provided is accurate and I agree to follow the campaign instructions";

function Host({ loading = false, onConfirm = jest.fn(), onClose = jest.fn() }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="reopen" onPress={() => setVisible(true)} />
      <JoinConfirmationModal
        visible={visible}
        loading={loading}
        onConfirm={onConfirm}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

function show(userData: UserData | null, props: Parameters<typeof Host>[0] = {}) {
  if (userData) KeyValueStore.set("userData", JSON.stringify(userData));
  else KeyValueStore.delete("userData");
  return renderRouter(
    {
      _layout: () => (
        <UserProfileProvider>
          <Host {...props} />
        </UserProfileProvider>
      ),
      index: () => null,
      "(tabs)/profile": () => <Text>profile tab</Text>,
    },
    { initialUrl: "/" },
  );
}

const rowValue = (label: string) => {
  const labelNode = screen.getByText(label);
  return (labelNode.parent?.parent?.props.children as { props: { children: unknown } }[])[1]?.props.children;
};
const press = (name: string, role: "button" | "checkbox" = "button") => fireEvent.press(screen.getByRole(role, { name }));
const disabled = (name: string) => screen.getByRole("button", { name }).props.accessibilityState?.disabled === true;

describe("JoinConfirmationModal fallbacks", () => {
  test("a sparse profile shows every fallback text", () => {
    show({
      personal: { genre: [] },
      address: { city: "Pune", country: "India" },
      platform: { instagram: { displayName: "Asha" } },
    });
    expect(screen.getByText("Unknown User")).toBeTruthy();
    const genre = screen.getByText("(Genre not provided)");
    expect(StyleSheet.flatten(genre.props.style).fontStyle).toBeUndefined();
    expect(rowValue("Date of Birth")).toBe("unknown date");
    expect(rowValue("Gender")).toBe("Not provided");
    expect(rowValue("WhatsApp")).toBe("Not provided");
    expect(rowValue("Email")).toBe("Not provided");
    expect(screen.getByText("Pune, India")).toBeTruthy();
    expect(rowValue("Display Name")).toBe("Asha");
    expect(rowValue("Username")).toBe("Not provided");
    expect(rowValue("Followers")).toBe("Not provided");
    expect(screen.getAllByText("Not Provided")).toHaveLength(1);
  });

  test("a missing genre list is muted italic; an unreadable date and no address read Not provided", () => {
    show({ personal: { fullName: "Asha Rao", dob: "not a date" } });
    expect(StyleSheet.flatten(screen.getByText("(Genre not provided)").props.style).fontStyle).toBe("italic");
    expect(rowValue("Date of Birth")).toBe("Not provided");
    expect(screen.getAllByText("Not provided").length).toBeGreaterThanOrEqual(4);
    expect(screen.getAllByText("Not Provided")).toHaveLength(2);
  });

  test("a full profile shows its values", () => {
    show({
      personal: { fullName: "Asha Rao", dob: "1998-04-12", gender: "Female", genre: ["Beauty", "Travel"] },
      contact: { whatsapp: "9876543210", email: "asha@example.in" },
      platform: { youtube: { displayName: "Asha Vlogs", username: "ashavlogs", followers: "12000" } },
    });
    expect(screen.getByText("Beauty, Travel")).toBeTruthy();
    expect(rowValue("Date of Birth")).toBe("12 Apr 1998");
    expect(rowValue("Username")).toBe("@ashavlogs");
    expect(rowValue("Subscribers")).toBe("12,000");
  });

  test.each([
    ["en", "12, MG Road, Bengaluru, Karnataka, 560001, India"],
    ["hi", "12, MG Road, Bengaluru, कर्नाटक, 560001, भारत"],
  ] as const)("in %s the address names the state and the country in the language shown", async (language, line) => {
    await i18n.changeLanguage(language);
    show({ address: { address: "12, MG Road", city: "Bengaluru", state: "Karnataka", pinCode: "560001", country: "India" } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  test("with no profile held it shows nothing", () => {
    show(null);
    expect(screen.queryByText("Confirm your details")).toBeNull();
  });
});

describe("JoinConfirmationModal actions", () => {
  test("Confirm needs the tick; the tick survives closing and reopening", () => {
    const onConfirm = jest.fn();
    show({ personal: { fullName: "Asha" } }, { onConfirm });
    expect(disabled("Confirm")).toBe(true);
    press(TICK, "checkbox");
    press("Close");
    expect(screen.queryByText("Confirm your details")).toBeNull();
    press("reopen");
    expect(screen.getByRole("checkbox", { name: TICK }).props.accessibilityState.checked).toBe(true);
    press("Confirm");
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test("while loading: Joining, and the backdrop, close icon, back button, tick and Edit Profile do nothing", () => {
    const onClose = jest.fn();
    show({ personal: { fullName: "Asha" } }, { loading: true, onClose });
    expect(disabled("Joining")).toBe(true);
    press("Close");
    press("Close confirmation");
    press("Edit Profile");
    press(TICK, "checkbox");
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("checkbox", { name: TICK }).props.accessibilityState.checked).toBe(false);
  });

  test("Edit Profile closes the dialog and opens the profile tab", async () => {
    const onClose = jest.fn();
    const app = show({ personal: { fullName: "Asha" } }, { onClose });
    await act(async () => press("Edit Profile"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe("/profile");
  });
});
