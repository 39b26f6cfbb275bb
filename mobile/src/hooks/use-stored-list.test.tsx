import { act, renderHook } from "@testing-library/react-native";

import { useStoredList } from "./use-stored-list";

// A store that must be awaited, as the browser's is.
const pending: ((list: unknown) => void)[] = [];
const written: [string, unknown][] = [];
jest.mock("../storage/list-store", () => ({
  storedListAtOnce: () => undefined,
  readStoredList: () => new Promise((resolve) => pending.push(resolve)),
  writeStoredList: async (key: string, list: unknown) => {
    written.push([key, list]);
  },
}));

beforeEach(() => {
  pending.length = 0;
  written.length = 0;
});

describe("useStoredList with a store that must be awaited", () => {
  test("is not ready until the stored list is read, then shows it", async () => {
    const { result } = renderHook(() => useStoredList<{ id: string }>("campaigns"));
    expect(result.current).toMatchObject({ list: undefined, ready: false });
    await act(async () => pending[0]!([{ id: "stored" }]));
    expect(result.current).toMatchObject({ list: [{ id: "stored" }], ready: true });
  });

  test("a list kept before the stored one arrives is not replaced by it, and is stored", async () => {
    const { result } = renderHook(() => useStoredList<{ id: string }>("campaigns"));
    act(() => result.current.keep([{ id: "fresh" }]));
    await act(async () => pending[0]!([{ id: "stored" }]));
    expect(result.current).toMatchObject({ list: [{ id: "fresh" }], ready: true });
    expect(written).toEqual([["campaigns", [{ id: "fresh" }]]]);
  });

  test("a stored entry that is not a list reads as none", async () => {
    const { result } = renderHook(() => useStoredList("collabs"));
    await act(async () => pending[0]!({ campaigns: [] }));
    expect(result.current).toMatchObject({ list: undefined, ready: true });
  });
});
