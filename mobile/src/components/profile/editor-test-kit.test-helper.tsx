// The service and the upload endpoint faked at `fetch`, and the frame the profile screens' tests open them in.
import type { UserData } from "@zarlo/contract";
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ReactElement } from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { settings } from "../../services/settings";
import { KeyValueStore } from "../../storage/key-value-store";
import { SecureItemStore } from "../../storage/secure-item-store";
import { UserProfileProvider } from "../../storage/user-profile";

export interface FakeReply {
  status?: number;
  body: unknown;
}

export interface FakeCall {
  method: string;
  /** The operation path without the query, e.g. "v1/instagram/connect". */
  path: string;
  url: string;
  body: unknown;
}

type Handler = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

const respond = ({ status = 200, body }: FakeReply) => ({
  status,
  headers: { get: () => "application/json" },
  text: async () => JSON.stringify(body),
  json: async () => body,
});

function pathOf(url: string): string {
  const base = url.startsWith(settings.apiUrl) ? settings.apiUrl : `${settings.uploadUrl}/`;
  return url.slice(base.length).split("?")[0]!;
}

/** Answers "METHOD path" from `handlers`; anything else gets a 404 envelope. Returns the calls made. */
export function fakeService(handlers: Record<string, Handler>): FakeCall[] {
  const calls: FakeCall[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? "GET";
    const body = typeof init.body === "string" ? JSON.parse(init.body) : init.body;
    const call = { method, path: pathOf(url), url, body };
    calls.push(call);
    const handler = handlers[`${method} ${call.path}`];
    if (!handler) return respond({ status: 404, body: { success: false, message: "Not found" } });
    return respond(typeof handler === "function" ? await handler(call) : handler);
  }) as unknown as typeof fetch;
  return calls;
}

/** A reply that waits until `release` is called, to look at a screen while its call runs. */
export function heldReply(reply: FakeReply) {
  let release = () => {};
  const handler = () =>
    new Promise<FakeReply>((resolve) => {
      release = () => resolve(reply);
    });
  return { handler, release: () => release() };
}

export const ok = (data: unknown = {}, message = "OK"): FakeReply => ({ body: { success: true, message, data } });
export const refused = (message: string): FakeReply => ({ body: { success: false, message, data: null } });

/** Opens `path` over the profile tab, so that the editor's "back" lands on the tab. */
export async function openOver(path: string, routes: Record<string, () => ReactElement | null>, userData: UserData | null) {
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
  jest.mocked(Toast.show).mockClear();
  jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  KeyValueStore.delete("userData");
  await SecureItemStore.saveItem("token", token);
}

/** The source an image shows (expo-image hands it on as a list). */
export const imageSource = (label: string) => [screen.getByLabelText(label).props.source].flat()[0];
