import { act, renderHook } from "@testing-library/react-native";
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { PULL_THRESHOLD, usePullToRefresh } from "./pull-to-refresh.web";

const touch = (clientY: number) => ({ nativeEvent: { touches: [{ clientY }] } }) as unknown as GestureResponderEvent;
const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function pullList({
  from = 100,
  by,
  offset = 0,
  refreshing = false,
  cancel = false,
}: {
  from?: number;
  by: number;
  offset?: number;
  refreshing?: boolean;
  cancel?: boolean;
}) {
  const onRefresh = jest.fn();
  const { result } = renderHook(() => usePullToRefresh({ refreshing, onRefresh }));
  act(() => result.current.onScroll?.(scrolledTo(offset)));
  act(() => result.current.handlers.onTouchStart?.(touch(from)));
  act(() => result.current.handlers.onTouchMove?.(touch(from + by)));
  const whilePulling = result.current.indicator;
  act(() =>
    cancel ? result.current.handlers.onTouchCancel?.(touch(from + by)) : result.current.handlers.onTouchEnd?.(touch(from + by)),
  );
  return { onRefresh, whilePulling, after: result.current.indicator };
}

// the pull follows the finger at half its travel
test.each([
  ["a pull past the threshold from the top refreshes", { by: PULL_THRESHOLD * 2 + 10 }, 1],
  ["a short pull does not", { by: PULL_THRESHOLD }, 0],
  ["a pull while the list is scrolled down does not", { by: 300, offset: 120 }, 0],
  ["a push up does not", { by: -300 }, 0],
  ["a pull the browser cancelled does not", { by: 300, cancel: true }, 0],
  ["a pull while a refresh runs does not start another", { by: 300, refreshing: true }, 0],
])("%s", (_case, pull, times) => {
  const { onRefresh } = pullList(pull);
  expect(onRefresh).toHaveBeenCalledTimes(times);
});

test("the indicator follows the pull and goes when let go; a running refresh shows its spinner", () => {
  const { whilePulling, after } = pullList({ by: 300 });
  expect(whilePulling).not.toBeNull();
  expect(after).toBeNull();
  const { result } = renderHook(() => usePullToRefresh({ refreshing: true, onRefresh: () => {} }));
  expect(result.current.indicator).not.toBeNull();
});
