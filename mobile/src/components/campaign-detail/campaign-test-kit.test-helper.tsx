// Test helper: the service faked at `fetch`, and the frame the campaign screens' tests open them in.
import type { UserData } from "@zarlo/contract";
import NetInfo from "@react-native-community/netinfo";
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import HeaderLayout from "@/routes/(header)/_layout";
import CampaignDetailScreen from "@/routes/(header)/campaign/[id]/detail";
import CampaignJoin from "@/routes/(header)/campaign/[id]/join";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { fakeService, ok, refused, type ServiceReply } from "@/test-support/fake-service.test-helper";

export { fakeService, ok, refused };
export type FakeReply = ServiceReply;

/** A reply that waits until `release`, to look at a screen while its call runs. */
export function heldReply(reply: FakeReply) {
  let release = () => {};
  const handler = () =>
    new Promise<FakeReply>((resolve) => {
      release = () => resolve(reply);
    });
  return { handler, release: async () => act(async () => release()) };
}

/** Opens `path` over the explore tab, in the real header frame, with `userData` held. */
export async function openCampaignRoute(path: string, userData: UserData | null = null, { overExplore = true } = {}) {
  if (userData) KeyValueStore.set("userData", JSON.stringify(userData));
  else KeyValueStore.delete("userData");
  const app = renderRouter(
    {
      _layout: () => (
        <UserProfileProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </UserProfileProvider>
      ),
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/explore": () => <Text>explore tab</Text>,
      "(tabs)/profile": () => <Text>profile tab</Text>,
      "(header)/_layout": HeaderLayout,
      "(header)/campaign/[id]/detail": CampaignDetailScreen,
      "(header)/campaign/[id]/join": CampaignJoin,
    },
    { initialUrl: overExplore ? "/explore" : path },
  );
  if (overExplore) await act(async () => router.push(path as never));
  await act(async () => {});
  return app;
}

export const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
export const button = (name: string | RegExp) => screen.getByRole("button", { name });
export const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;

export async function press(name: string | RegExp, role: "button" | "checkbox" | "tab" | "link" = "button") {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

/** Clears the stores and notices and signs a creator in before each test. */
export async function resetCampaignTest(token = "creator-token") {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  for (const key of [
    "userData",
    "campaignProducts",
    "campaignMinSelect",
    "campaignMaxSelect",
    "campaignNoSelect",
    "campaignHandoffFor",
  ])
    KeyValueStore.delete(key);
  await SecureItemStore.deleteItem("campaignHash");
  await SecureItemStore.saveItem("token", token);
}

export const completeProfile: UserData = {
  id: "u1",
  personal: { fullName: "Asha Rao", dob: "1998-04-12", gender: "Female", genre: ["Beauty", "Travel"] },
  contact: { whatsapp: "9876543210", email: "asha@example.in" },
  address: { address: "12 MG Road", city: "Pune", state: "Maharashtra", pinCode: "411001", country: "India" },
  platform: { instagram: { displayName: "Asha", username: "asha.rao", followers: 25000 }, youtube: {} },
};
