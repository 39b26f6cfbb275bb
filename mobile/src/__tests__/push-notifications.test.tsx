import { router, Stack, useLocalSearchParams } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { fakeFetch } from "@/test-support/fake-service.test-helper";
import ExploreScreen from "@/routes/(tabs)/explore";
import { emit, onPhone, pushMocks, tapResponse } from "@/services/push-device.test-helper";
import { settings } from "@/services/settings";
import { useNotification } from "@/services/use-notification";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { logger } from "@/platform/logger";

const { notifications } = pushMocks;

function CampaignDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>campaign {id}</Text>;
}

/** A root that, like the real one, draws no navigator until its fonts are in. */
function Root({ fontsAfterMs = 0 }: { fontsAfterMs?: number }) {
  useNotification();
  const [ready, setReady] = useState(fontsAfterMs === 0);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setReady(true), fontsAfterMs);
    return () => clearTimeout(timer);
  }, [ready, fontsAfterMs]);
  return ready ? <Stack screenOptions={{ headerShown: false }} /> : null;
}

function start(initialUrl = "/", fontsAfterMs = 0) {
  return renderRouter(
    {
      _layout: () => <Root fontsAfterMs={fontsAfterMs} />,
      index: () => <Text>launch</Text>,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/explore": () => <Text>explore tab</Text>,
      "(tabs)/collabs": () => <Text>collabs tab</Text>,
      "(tabs)/feed": () => <Text>feed tab</Text>,
      "(tabs)/profile": () => <Text>profile tab</Text>,
      "(header)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(header)/campaign/[id]/detail": CampaignDetail,
      "(header)/collab/[campaignId]": () => <Text>collab screen</Text>,
    },
    { initialUrl },
  );
}

describe("a tap on a notification", () => {
  test.each([
    [{ screen: "campaign", campaignId: "c-42" }, "/campaign/c-42/detail"],
    [{ screen: "explore" }, "/explore"],
    [{ screen: "collab" }, "/collabs"],
    [{ screen: "collab", campaignId: "c-42" }, "/collab/c-42"],
    [{ screen: "collab", campaignId: "" }, "/collabs"],
    [{ screen: "feed" }, "/feed"],
    [{ screen: "profile" }, "/profile"],
    [{ screen: "campaign" }, "/"],
    [{ screen: "campaign", campaignId: "" }, "/"],
    [{ screen: "campaign", campaignId: 42 }, "/"],
    [{ screen: "wallet" }, "/"],
    [{ screen: "toString" }, "/"],
    [{ screen: "" }, "/"],
    [{ campaignId: "c-42" }, "/"],
    [{ screen: ["feed"] }, "/"],
    [null, "/"],
    ["feed", "/"],
  ])("with data %j opens %s", async (data, path) => {
    const app = start();
    await act(async () => {});
    await act(async () => emit.__emitTap(tapResponse(data)));
    expect(app.getPathname()).toBe(path);
  });

  test("a campaign id only ever fills its own path segment", async () => {
    const app = start();
    await act(async () => {});
    await act(async () => emit.__emitTap(tapResponse({ screen: "campaign", campaignId: "../../profile?x=1" })));
    expect(app.getSegments()).toEqual(["(header)", "campaign", "[id]", "detail"]);
    expect(screen.getByText("campaign ../../profile?x=1")).toBeTruthy();
  });

  test("a second tap on the screen already shown reuses it", async () => {
    const app = start("/feed");
    await act(async () => {});
    await act(async () => emit.__emitTap(tapResponse({ screen: "campaign", campaignId: "c-1" })));
    await act(async () => emit.__emitTap(tapResponse({ screen: "campaign", campaignId: "c-1" })));
    await act(async () => router.back());
    expect(app.getPathname()).toBe("/feed");
  });
});

describe("the tap that opened the app", () => {
  test("is handled once the navigator is drawn", async () => {
    jest.useFakeTimers();
    notifications.getLastNotificationResponseAsync.mockResolvedValue(tapResponse({ screen: "collab" }) as never);
    const app = start("/", 500);
    await act(async () => {});
    expect(screen.queryByText("launch")).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(app.getPathname()).toBe("/collabs");
    jest.useRealTimers();
  });

  test("is handled at once when the navigator is already there", async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(
      tapResponse({ screen: "campaign", campaignId: "c-9" }) as never,
    );
    const app = start();
    await act(async () => {});
    expect(app.getPathname()).toBe("/campaign/c-9/detail");
  });
});

test("a notification arriving in front is logged; the listeners go with the root", async () => {
  const app = start();
  await act(async () => {});
  emit.__emitReceived({ request: { identifier: "n2", content: { title: "New campaign", data: { screen: "explore" } } } });
  expect(logger.info).toHaveBeenCalledWith("Notification received in foreground:", {
    title: "New campaign",
    data: { screen: "explore" },
  });
  app.unmount();
  emit.__emitTap(tapResponse({ screen: "feed" }));
  expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
});

test("registration failures are only logged", async () => {
  start();
  await act(async () => {});
  expect(logger.info).toHaveBeenCalledWith("Push token registration error:", "Must use physical device for push notifications");
});

test("the root module sets the foreground display rule: sound, badge, banner and list", async () => {
  jest.isolateModules(() => jest.requireActual("@/routes/_layout"));
  const handler = notifications.setNotificationHandler.mock.calls[0]?.[0];
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

describe("the explore tab's hand-off", () => {
  async function openExplore(bearer: string) {
    onPhone("push-token-7");
    KeyValueStore.delete("pushToken");
    await SecureItemStore.saveItem("token", bearer);
    const service = fakeFetch(() => ({ body: { success: true, message: "ok", data: [] } }));
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, "(tabs)/explore": ExploreScreen },
      { initialUrl: "/explore" },
    );
    await act(async () => {});
    return service.to("v0/notifications/subscribe");
  }

  test("for a creator subscribes a new token with the stored token as bearer", async () => {
    const subscribes = await openExplore("creator-token");
    expect(subscribes.map((call) => [call.headers.Authorization, (call.body as { token: string }).token])).toEqual([
      ["Bearer creator-token", "push-token-7"],
    ]);
    expect(KeyValueStore.getString("pushToken")).toBe("push-token-7");
  });

  test("in demo mode sends nothing: the service knows no demo account", async () => {
    expect(await openExplore(settings.demoToken)).toEqual([]);
    expect(KeyValueStore.getString("pushToken")).toBeUndefined();
  });
});
