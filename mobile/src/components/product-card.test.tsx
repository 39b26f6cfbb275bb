import type { CampaignProduct } from "@zarlo/contract";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { ProductCard } from "./product-card";
import { Tabs } from "./tabs";

describe("ProductCard", () => {
  test("a combo with no items shows its head and description only", () => {
    render(<ProductCard product={{ id: "k", type: "combo", description: "Two for one", items: [] }} />);
    expect(screen.getByText("Combo Product")).toBeTruthy();
    expect(screen.getByText("COMBO")).toBeTruthy();
    expect(screen.getByText("Two for one")).toBeTruthy();
    expect(screen.queryByText("Unknown Product")).toBeNull();
  });

  test("a combo item with an option shows no option section", () => {
    render(
      <ProductCard
        product={{ id: "k", type: "combo", items: [{ id: "i", title: "Serum", option: { key: "Size", values: ["S"] } }] }}
      />,
    );
    expect(screen.getByText("Serum")).toBeTruthy();
    expect(screen.queryByText("Size:")).toBeNull();
    expect(screen.queryByText("S")).toBeNull();
  });

  test.each<[string, CampaignProduct, string, string[]]>([
    ["values as chips", { id: "p", option: { key: "Size", values: ["S", "M"] } }, "Size:", ["S", "M"]],
    ["no key: the heading alone", { id: "p", option: { values: ["S"] } }, ":", ["S"]],
    ["empty values: the heading and no chip", { id: "p", option: { key: "Size", values: [] } }, "Size:", []],
  ])("a single product's option, %s", (_name, product, heading, chips) => {
    render(<ProductCard product={product} />);
    expect(screen.getByText("Unknown Product")).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
  });

  test("blank links are left out; a link opens its address untrimmed", () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<ProductCard product={{ id: "p", title: "Serum", link: "   ", videoLink: " https://x.in/v " }} />);
    expect(screen.queryByRole("link", { name: "Product Link" })).toBeNull();
    fireEvent.press(screen.getByRole("link", { name: "Video Link" }));
    expect(open).toHaveBeenCalledWith(" https://x.in/v ");
  });
});

describe("Tabs", () => {
  const labels = ["Eligibility", "Instruction"];
  const selected = () => labels.map((name) => screen.getByRole("tab", { name }).props.accessibilityState.selected);

  test("marks the active label and reports taps without keeping a selection", () => {
    const setActiveTab = jest.fn();
    render(<Tabs tabs={labels} activeTab="Eligibility" setActiveTab={setActiveTab} />);
    expect(selected()).toEqual([true, false]);
    fireEvent.press(screen.getByRole("tab", { name: "Instruction" }));
    expect(setActiveTab).toHaveBeenCalledWith("Instruction");
    expect(selected()).toEqual([true, false]);
  });

  test("an active tab that is none of the labels leaves every button unfilled", () => {
    render(<Tabs tabs={labels} activeTab="Other" setActiveTab={() => {}} />);
    expect(selected()).toEqual([false, false]);
  });
});
