import { FlashList } from "@shopify/flash-list";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { listDrawAhead } from "@/platform/traits";
import { keyById, ScreenList } from "./screen-list";

const rows = Array.from({ length: 30 }, (_, n) => ({ id: `c${n}`, title: `Campaign ${n}` }));

describe("a tab's list", () => {
  test("draws only the rows on screen in its first frame, and from the next frame on draws ahead of a scroll", async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    render(
      <ScreenList
        data={rows}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        keyOf={keyById}
        refreshing={false}
        onRefresh={() => {}}
        empty={<Text>No campaigns</Text>}
      />,
    );
    const drawAhead = () => screen.UNSAFE_getByType(FlashList).props.drawDistance;
    expect(drawAhead()).toBe(0);

    await act(async () => frames.splice(0).forEach((callback) => callback(0)));
    expect(drawAhead()).toBe(listDrawAhead());
    expect(listDrawAhead()).toBeGreaterThan(0);
  });
});
