/*
 * Runs the session gate in a root layout over placeholder screens and checks where each start path
 * ends and what is left in storage. A session has two halves, a token in the secure store and a
 * profile in the key-value store. The gated paths need both; if either is missing, the remaining
 * half is deleted and the intro opens. The gate works from storage, so `open` writes the halves
 * before it renders.
 */
import { router, Slot } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useSessionGate } from "@/services/session-gate";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

function GatedLayout() {
  useSessionGate();
  return <Slot />;
}

/**
 * Folder names in parentheses group routes without appearing in the address, so
 * `(header)/profile/banking` is opened as `/profile/banking`.
 */
const routes = {
  _layout: GatedLayout,
  index: placeholder("launch"),
  intro: placeholder("intro"),
  onboarding: placeholder("onboarding"),
  "error/[id]": placeholder("error"),
  "+not-found": placeholder("not found"),
  "(tabs)/_layout": () => <Slot />,
  "(tabs)/explore": placeholder("explore"),
  "(header)/_layout": () => <Slot />,
  "(header)/profile/banking": placeholder("banking"),
};

const profile = JSON.stringify({ personal: { name: "Asha" } });
const sessions = {
  complete: { token: "t0k3n", userData: profile },
  "token only": { token: "t0k3n", userData: undefined },
  "profile only": { token: undefined, userData: profile },
  none: { token: undefined, userData: undefined },
};

/**
 * An undefined half is skipped, not removed, so this relies on the `beforeEach` below having
 * cleared both stores.
 */
async function open(initialUrl: string, session: { token?: string; userData?: string }) {
  if (session.token) await SecureItemStore.saveItem("token", session.token);
  if (session.userData) KeyValueStore.set("userData", session.userData);
  const app = renderRouter(routes, { initialUrl });
  await act(async () => {});
  return app;
}

beforeEach(async () => {
  await SecureItemStore.deleteItem("token");
  KeyValueStore.delete("userData");
});

describe.each(Object.entries(sessions))("with session %s", (name, session) => {
  const complete = name === "complete";

  test.each(["/explore", "/profile/banking"])(
    `%s ${complete ? "stays" : "goes to /intro, deleting both halves"}`,
    async (path) => {
      const app = await open(path, session);
      expect(app.getPathname()).toBe(complete ? path : "/intro");
      // The two stores report a missing entry differently: the secure store gives null, the
      // key-value store undefined.
      expect(await SecureItemStore.getItem("token")).toBe(complete ? session.token : null);
      expect(KeyValueStore.getString("userData")).toBe(complete ? session.userData : undefined);
    },
  );

  // On these routes even half a session is left alone: with "token only", `/onboarding` still
  // finds the token afterwards.
  test.each(["/", "/onboarding", "/error/SESSION_EXPIRED", "/no/such/screen"])("open route %s stays", async (path) => {
    const app = await open(path, session);
    expect(app.getPathname()).toBe(path);
    expect(await SecureItemStore.getItem("token")).toBe(session.token ?? null);
  });
});

test("checks again on every path change", async () => {
  const app = await open("/onboarding", sessions["token only"]);
  expect(app.getPathname()).toBe("/onboarding");
  // The first check passed on an open route, so only a second one, run on this move to a gated
  // path, can delete the token.
  act(() => router.replace("/(tabs)/explore"));
  await act(async () => {});
  expect(app.getPathname()).toBe("/intro");
  expect(await SecureItemStore.getItem("token")).toBeNull();
});
