import { StyleSheet } from "react-native";

import { stylesOnFirstUse } from "./styles-on-first-use";

describe("stylesOnFirstUse", () => {
  afterEach(() => jest.restoreAllMocks());

  it("creates the sheet once, on the first read of any style, and reads the created styles", () => {
    const create = jest.spyOn(StyleSheet, "create");
    const definition = { box: { flex: 1, padding: 8 }, label: { fontSize: 14, color: "#101010" } };
    const styles = stylesOnFirstUse(definition);
    expect(create).not.toHaveBeenCalled();

    expect(styles.label).toEqual({ fontSize: 14, color: "#101010" });
    expect(create).toHaveBeenCalledTimes(1);
    const created = create.mock.results[0]!.value as typeof definition;
    expect(styles.label).toBe(created.label);
    expect(styles.box).toBe(created.box);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("lists the same style names as the sheet it stands for", () => {
    const styles = stylesOnFirstUse({ a: { flex: 1 }, b: { flex: 2 } });
    expect(Object.keys(styles)).toEqual(["a", "b"]);
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { flex: 2 } });
  });
});
