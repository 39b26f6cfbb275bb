// The service and the upload endpoint faked at `fetch`, and the frame the profile screens' tests open them in.
import type { UserData } from "@zarlo/contract";
import { type Href, router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ReactElement } from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { fakeService, ok, refused, type ServiceCall, type ServiceReply } from "@/test-support/fake-service.test-helper";

export { fakeService, ok, refused };
export type FakeReply = ServiceReply;
export type FakeCall = ServiceCall;

/** A reply that waits until `release` is called, to look at a screen while its call runs. */
export function heldReply(reply: FakeReply) {
  let release = () => {};
  const handler = () =>
    new Promise<FakeReply>((resolve) => {
      release = () => resolve(reply);
    });
  return { handler, release: () => release() };
}

/** Opens `path` over the profile tab, so that the editor's "back" lands on the tab. */
export async function openOver(path: Href, routes: Record<string, () => ReactElement | null>, userData: UserData | null) {
  if (userData) KeyValueStore.set("userData", JSON.stringify(userData));
  renderRouter(
    {
      _layout: () => (
        <UserProfileProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </UserProfileProvider>
      ),
      "(tabs)/profile": () => <Text>profile tab</Text>,
      index: () => <Text>launch screen</Text>,
      ...routes,
    },
    { initialUrl: "/profile" },
  );
  await act(async () => router.push(path));
}

export const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);

/** The held profile as stored on the device. */
export const storedProfile = (): UserData | undefined => {
  const text = KeyValueStore.getString("userData");
  return text ? (JSON.parse(text) as UserData) : undefined;
};

export const button = (name: string | RegExp) => screen.getByRole("button", { name });
export const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;

/** Presses and lets the replies that are ready arrive; a held reply stays held. */
export async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

/** Resets the stores, notices and the token before each test of a profile screen. */
export async function resetProfileTest(token = "creator-token") {
  KeyValueStore.delete("userData");
  await SecureItemStore.saveItem("token", token);
}

/** The source an image shows (expo-image hands it on as a list). */
export const imageSource = (label: string) => [screen.getByLabelText(label).props.source].flat()[0];
