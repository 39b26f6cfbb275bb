import type { CampaignProduct } from "@zarlo/contract";

import { canJoin, meetsMinimum, pressProduct, selectOption, toggleSimple, type ProductSelection } from "./product-selection";

const a: ProductSelection = { id: "a", option: true };
const b: ProductSelection = { id: "b", option: "Red" };

describe("toggleSimple", () => {
  test.each<[string, ProductSelection[], string, number | null, ProductSelection[], boolean]>([
    ["appends with option true", [], "a", null, [a], false],
    ["removes a selected entry", [a, b], "a", 2, [b], false],
    ["removes even at the maximum", [a, b], "b", 2, [a], false],
    ["refuses a third at maximum 2", [a, b], "c", 2, [a, b], true],
    ["refuses every addition at maximum 0", [], "a", 0, [], true],
  ])("%s", (_name, selection, id, max, expected, refused) => {
    expect(toggleSimple(selection, id, max)).toEqual({ selection: expected, refusedAtMaximum: refused });
  });
});

describe("selectOption", () => {
  test.each<[string, ProductSelection[], string, string, number | null, ProductSelection[], boolean]>([
    ["appends the value", [a], "b", "Red", null, [a, b], false],
    ["changes a recorded value in place, at the maximum too", [b, a], "b", "Blue", 2, [{ id: "b", option: "Blue" }, a], false],
    ["the recorded value stays recorded", [b], "b", "Red", null, [b], false],
    ["refuses a new product at maximum 2", [a, b], "c", "S", 2, [a, b], true],
    ["refuses at maximum 0", [], "c", "S", 0, [], true],
  ])("%s", (_name, selection, id, value, max, expected, refused) => {
    expect(selectOption(selection, id, value, max)).toEqual({ selection: expected, refusedAtMaximum: refused });
  });
});

describe("pressProduct", () => {
  const plain: CampaignProduct = { id: "a" };
  const withOptions: CampaignProduct = { id: "b", option: { key: "Colour", values: ["Red"] } };
  const emptyOptions: CampaignProduct = { id: "e", option: { key: "Colour", values: [] } };
  const combo: CampaignProduct = { id: "c", type: "combo", items: [{ id: "x", option: { values: ["1"] } }] };

  test.each<[string, ProductSelection[], CampaignProduct, ProductSelection[]]>([
    ["a product without options is added", [], plain, [a]],
    ["a product with options is not added by its head", [], withOptions, []],
    ["a selected product with options is removed by its head", [a, b], withOptions, [a]],
    ["an empty values list is no option", [], emptyOptions, [{ id: "e", option: true }]],
    ["a combo counts as one entry", [], combo, [{ id: "c", option: true }]],
    ["a selected combo is removed", [{ id: "c", option: true }], combo, []],
  ])("%s", (_name, selection, product, expected) => {
    expect(pressProduct(selection, product, null).selection).toEqual(expected);
  });

  test("removing and picking again moves the entry to the end", () => {
    const removed = pressProduct([a, b], plain, null).selection;
    expect(pressProduct(removed, plain, null).selection).toEqual([b, a]);
  });
});

describe("limits at JOIN", () => {
  test.each<[number, ProductSelection[], boolean, boolean]>([
    [0, [], false, true],
    [2, [a], false, false],
    [2, [a, b], false, true],
    [1, [], false, false],
    [1, [], true, true],
    [2, [a], true, true],
  ])("minimum %d with %j entries, no-select %s, meets it: %s", (min, selection, noSelect, expected) => {
    expect(meetsMinimum(selection, min, noSelect)).toBe(expected);
  });

  test.each<[ProductSelection[], boolean, boolean, boolean]>([
    [[a], true, false, true],
    [[], true, false, false],
    [[a], false, false, false],
    [[], true, true, true],
    [[], false, true, false],
  ])("selection %j, agreed %s, no-select %s: can join %s", (selection, agreed, noSelect, expected) => {
    expect(canJoin(selection, agreed, noSelect)).toBe(expected);
  });
});
