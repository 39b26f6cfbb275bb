/*
 * Mounts the real error route in an in-memory router beside plain text launch and login screens,
 * and checks the title, buttons and way out for the kinds of error. Most tests go through `show`,
 * which starts on the launch screen and then opens the error; the tests of a reload or a link
 * mount the error URL directly, because the screen behaves differently there. Network state and
 * URL opening are mocked before each test, so a pressed button is judged by the recorded call. The
 * maintenance tests also need fake timers in place before the screen mounts.
 */
import NetInfo from "@react-native-community/netinfo";
import { type Href, router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { i18n } from "@/i18n";
import ErrorScreen from "@/routes/error/[id]";
import * as openUrlModule from "@/platform/open-url";
import { MAINTENANCE_RECHECK_MS } from "@/hooks/use-error-screen-exit";
import { openErrorScreen } from "@/services/error-route";
import { settings } from "@/services/settings";
import { fakeFetch } from "@/test-support/fake-service.test-helper";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

/**
 * Draws just the route's name, so a test can tell from the text on screen which route it landed
 * on.
 */
function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: placeholder("launch"),
  login: placeholder("login"),
  "error/[id]": ErrorScreen,
};

/** The error screen at `url` as the app itself opens it, over the launch screen. */
async function show(url: string) {
  const app = renderRouter(routes, { initialUrl: "/" });
  // Lets the launch screen's effects settle first, so that the error opens over a finished screen.
  await act(async () => {});
  // "/error/MAINTENANCE" has no query and goes through `openErrorScreen("MAINTENANCE")`.
  // "/error/UPDATE?link=" has an empty query, which is not undefined, so it goes through the
  // router with its parameters kept.
  const [path = "", query] = url.split("?");
  act(() => {
    if (query === undefined) openErrorScreen(path.slice("/error/".length));
    else router.replace(url as Href);
  });
  await act(async () => {});
  return app;
}

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(openUrlModule, "openUrl").mockImplementation(async () => {});
  // Online is the default here; the offline test overrides it before it renders.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
});

// "default" in small letters and the unknown "WHATEVER" both end at the same general title as
// "DEFAULT".
test.each([
  ["/error/MAINTENANCE", "Under Maintenance"],
  ["/error/COMING_SOON", "Coming Soon in your country"],
  ["/error/DEFAULT", "Something went wrong"],
  ["/error/default", "Something went wrong"],
  ["/error/ACCOUNT_REVOKED", "Account Revoked"],
  ["/error/WHATEVER", "Something went wrong"],
])("%s shows %s with only Contact Support", async (url, title) => {
  await show(url);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText("Zarlo.")).toBeTruthy();
  expect(screen.queryByText("Login")).toBeNull();
  expect(screen.queryByText("Update Now")).toBeNull();

  fireEvent.press(screen.getByLabelText("Contact Support"));
  expect(opened).toHaveBeenCalledWith(settings.supportUrl);
});

describe("opened by a reload or a link", () => {
  test.each(["/error/MAINTENANCE", "/error/COMING_SOON", "/error/default", "/error/ACCOUNT_REVOKED"])(
    "%s goes back through the launch screen without drawing its verdict",
    async (url) => {
      // Skips `show` on purpose: the error URL is the first route, with no launch screen opened
      // before it.
      const app = renderRouter(routes, { initialUrl: url });
      await act(async () => {});
      expect(app.getPathname()).toBe("/");
      expect(screen.getByText("launch")).toBeTruthy();
      expect(screen.queryByText("Contact Support")).toBeNull();
    },
  );

  test("offline, where no check could tell otherwise, it shows as it is", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    const app = renderRouter(routes, { initialUrl: "/error/ACCOUNT_REVOKED" });
    await act(async () => {});
    expect(app.getPathname()).toBe("/error/ACCOUNT_REVOKED");
    expect(screen.getByText("Account Revoked")).toBeTruthy();
  });

  // These two kinds offer Update Now or Login, so they are drawn even when opened directly and
  // online.
  test.each([
    ["/error/SESSION_EXPIRED", "Session Expired"],
    ["/error/UPDATE", "New Update Available"],
  ])("%s, which has a way out of its own, still shows", async (url, title) => {
    renderRouter(routes, { initialUrl: url });
    await act(async () => {});
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe("maintenance", () => {
  beforeEach(() => {
    // Must run before the screen mounts, or its recheck timer would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test("asks the service again every 30 s and leaves through the launch screen once it is over", async () => {
    let maintenance = true;
    // The handler reads `maintenance` at each request, so changing the flag later changes the next
    // reply without a new fake.
    const service = fakeFetch(() =>
      maintenance
        ? { status: 503, body: { success: false, message: "Under maintenance", data: null, type: "MAINTENANCE" } }
        : { body: { success: true, message: "", data: { update: "none" } } },
    );
    const app = await show("/error/MAINTENANCE");

    await act(async () => {
      // The async variant lets promises settle between timers, so the request started by the timer
      // can finish inside `act`.
      await jest.advanceTimersByTimeAsync(MAINTENANCE_RECHECK_MS);
    });
    // One interval gives exactly one request, so the screen does not also ask at the moment it
    // opens.
    expect(service.to("v0/app-update")).toHaveLength(1);
    expect(screen.getByText("Under Maintenance")).toBeTruthy();

    maintenance = false;
    // One millisecond short of the second interval nothing may happen yet; the single millisecond
    // below makes the check due.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MAINTENANCE_RECHECK_MS - 1);
    });
    expect(screen.getByText("Under Maintenance")).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(service.to("v0/app-update")).toHaveLength(2);
    expect(app.getPathname()).toBe("/");
    expect(screen.getByText("launch")).toBeTruthy();
  });

  test("stays while the service cannot be reached", async () => {
    const service = fakeFetch(() => new TypeError("Failed to fetch"));
    await show("/error/MAINTENANCE");
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * MAINTENANCE_RECHECK_MS);
    });
    // Two intervals give two requests: a failed check neither closes the screen nor stops the next
    // check.
    expect(service.to("v0/app-update")).toHaveLength(2);
    expect(screen.getByText("Under Maintenance")).toBeTruthy();
  });
});

describe("Update Now", () => {
  // The encoded link is opened decoded. An empty link, a missing one and one with a `javascript:`
  // scheme fall back to the store page.
  test.each([
    ["/error/UPDATE?link=https%3A%2F%2Fget.example%2Fzarlo", "https://get.example/zarlo"],
    ["/error/UPDATE?link=", settings.storePageUrl],
    ["/error/UPDATE", settings.storePageUrl],
    ["/error/UPDATE?link=javascript%3Aalert(1)", settings.storePageUrl],
  ])("on %s opens %s", async (url, target) => {
    await show(url);
    expect(screen.getByText("New Update Available")).toBeTruthy();
    fireEvent.press(screen.getByText("Update Now"));
    expect(opened).toHaveBeenCalledWith(target);
  });
});

describe("session expired", () => {
  beforeEach(async () => {
    // Seeds both stores, so that finding them empty later proves the screen cleared them.
    await SecureItemStore.saveItem("token", "t0k3n");
    KeyValueStore.set("userData", "{}");
  });

  test("clears the local session when it shows; Login replaces it", async () => {
    const app = await show("/error/SESSION_EXPIRED");
    expect(await SecureItemStore.getItem("token")).toBeNull();
    expect(KeyValueStore.getString("userData")).toBeUndefined();

    fireEvent.press(screen.getByText("Login"));
    await act(async () => {});
    expect(app.getPathname()).toBe("/login");
    expect(screen.getByText("login")).toBeTruthy();
    expect(screen.queryByText("Session Expired")).toBeNull();
  });

  test("clears it again when the kind changes to it", async () => {
    await show("/error/MAINTENANCE");
    // Maintenance leaves the session alone, so the null further down can come only from the change
    // of kind.
    expect(await SecureItemStore.getItem("token")).toBe("t0k3n");
    // Changes the id of the route already open instead of opening a new one, so the clearing has
    // to follow the id and not just the first mount.
    act(() => router.setParams({ id: "SESSION_EXPIRED" }));
    await act(async () => {});
    expect(screen.getByText("Session Expired")).toBeTruthy();
    expect(await SecureItemStore.getItem("token")).toBeNull();
  });
});

describe("in Hindi", () => {
  beforeEach(async () => {
    // Set before the screen renders; the last test switches back while it is shown.
    await i18n.changeLanguage("hi");
  });

  // The third column is the kind's own button; undefined marks a kind that has Contact Support
  // alone.
  test.each([
    ["/error/MAINTENANCE", "मेंटेनेंस चल रहा है", undefined],
    ["/error/UPDATE", "नया अपडेट उपलब्ध है", "अभी अपडेट करें"],
    ["/error/SESSION_EXPIRED", "सेशन खत्म हो गया", "लॉग इन करें"],
    ["/error/WHATEVER", "कुछ गलत हो गया", undefined],
  ])("%s shows %s and its button in Hindi", async (url, title, button) => {
    await show(url);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("सहायता से संपर्क करें")).toBeTruthy();
    if (button) expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText("Contact Support")).toBeNull();
  });

  test("a change of language redraws the screen at once", async () => {
    await show("/error/ACCOUNT_REVOKED");
    expect(screen.getByText("अकाउंट बंद कर दिया गया")).toBeTruthy();
    await act(async () => {
      await i18n.changeLanguage("en");
    });
    expect(screen.getByText("Account Revoked")).toBeTruthy();
  });
});
