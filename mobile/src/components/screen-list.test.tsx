import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { listDrawAhead } from "@/platform/traits";
import { FIRST_ROWS } from "@/hooks/use-first-rows";
import { keyById, ScreenList } from "./screen-list";

const rows = Array.from({ length: 30 }, (_, n) => ({ id: `c${n}`, title: `Campaign ${n}` }));
const fewer = rows.filter((_, n) => n % 3 === 0);

const listOf = (data: typeof rows) => (
  <ScreenList
    data={data}
    renderItem={({ item }) => <Text>{item.title}</Text>}
    keyOf={keyById}
    refreshing={false}
    onRefresh={() => {}}
    empty={<Text>No campaigns</Text>}
  />
);

function renderList() {
  const view = render(listOf(rows));
  const list = () => screen.UNSAFE_getByType(FlashList);
  return { list, drawAhead: () => list().props.drawDistance, rerender: (data: typeof rows) => view.rerender(listOf(data)) };
}

const scrollEvent = { nativeEvent: { contentOffset: { x: 0, y: 120 } } };

// the list library finishes its own loading on timers
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("a tab's list", () => {
  test("draws only the rows on screen, through new sets of rows, until it is scrolled; from then on it draws ahead", async () => {
    const { drawAhead, rerender, list } = renderList();
    expect(drawAhead()).toBe(0);
    await act(async () => jest.runOnlyPendingTimers());
    rerender(fewer);
    expect(drawAhead()).toBe(0);

    await act(async () => list().props.onScroll(scrollEvent));
    expect(drawAhead()).toBe(listDrawAhead());
    expect(listDrawAhead()).toBeGreaterThan(0);
    rerender(rows);
    expect(drawAhead()).toBe(listDrawAhead());
  });

  test("is handed only the first rows of a long list until its first frame with rows is painted, then all of them", async () => {
    const { list } = renderList();
    expect(list().props.data).toEqual(rows.slice(0, FIRST_ROWS));
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(list().props.data).toBe(rows);
  });

  test("a list no longer than the first rows is handed as it is", () => {
    render(listOf(fewer));
    expect(screen.UNSAFE_getByType(FlashList).props.data).toBe(fewer);
  });

  test("draws ahead once the keyboard's focus moves into it, so the next row is there to move on to", async () => {
    const { drawAhead } = renderList();
    fireEvent(screen.getByText("Campaign 0"), "focus");
    expect(drawAhead()).toBe(listDrawAhead());
  });
});
