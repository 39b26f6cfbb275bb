import { renderHook } from "@testing-library/react-native";

import { i18n } from "@/i18n";
import { onHardwareBack } from "@/platform/back-button";
import { createBackRule, useBackRule } from "@/services/back-rule";

jest.mock("@/platform/back-button", () => ({
  onHardwareBack: jest.fn(() => jest.fn()),
  exitApp: jest.fn(),
  showShortNotice: jest.fn(),
}));

function ruleAt(times: number[]) {
  const exit = jest.fn();
  const notify = jest.fn();
  const clock = [...times];
  const rule = createBackRule({ exit, notify, now: () => clock.shift() ?? 0 });
  return { rule, exit, notify };
}

describe("root back rule", () => {
  test.each<[string, string, number[], boolean[], number, number]>([
    // name, path, press times, consumed per press, exits, notices
    ["one press on explore", "/explore", [10_000], [true], 0, 1],
    ["second press within 2000 ms", "/explore", [10_000, 11_999], [true, true], 1, 1],
    ["second press after 2000 ms", "/explore", [10_000, 12_000], [true, true], 0, 2],
    ["update screen", "/error/UPDATE", [10_000], [true], 1, 0],
    ["another tab", "/collabs", [10_000, 10_500], [false, false], 0, 0],
    ["a pushed screen", "/profile/personal", [10_000], [false], 0, 0],
    ["another error screen", "/error/MAINTENANCE", [10_000], [false], 0, 0],
  ])("%s", (_name, path, times, consumed, exits, notices) => {
    const { rule, exit, notify } = ruleAt(times);
    expect(times.map(() => rule(path))).toEqual(consumed);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(notify).toHaveBeenCalledTimes(notices);
    if (notices) expect(notify).toHaveBeenCalledWith("Press back again to exit Zarlo");
  });

  test("the notice is in the language shown at the press", async () => {
    const { rule, notify } = ruleAt([10_000]);
    await i18n.changeLanguage("hi");
    rule("/explore");
    expect(notify).toHaveBeenCalledWith("Zarlo से बाहर निकलने के लिए फिर से बैक दबाएँ");
  });

  test("a press elsewhere in between does not restart the window", () => {
    const { rule, exit } = ruleAt([10_000, 10_500, 11_000]);
    rule("/explore");
    rule("/feed");
    rule("/explore");
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

test("the hook subscribes once and reads the path at the moment of the press", () => {
  const subscribe = jest.mocked(onHardwareBack);
  subscribe.mockClear();
  const { rerender, unmount } = renderHook(({ path }: { path: string }) => useBackRule(path), {
    initialProps: { path: "/feed" },
  });
  rerender({ path: "/error/UPDATE" });
  expect(subscribe).toHaveBeenCalledTimes(1);

  const handler = subscribe.mock.calls[0]?.[0];
  expect(handler?.()).toBe(true);

  const unsubscribe = subscribe.mock.results[0]?.value as jest.Mock;
  unmount();
  expect(unsubscribe).toHaveBeenCalled();
});
