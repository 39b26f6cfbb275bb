import { render, screen } from "@testing-library/react-native";

import { Images } from "@/assets/images";

import { DetailBanner } from "./campaign-detail/detail-banner";
import { Picture } from "./picture";

test("a labelled picture is announced by its label", () => {
  render(<Picture source={Images.Logo} accessibilityLabel="Zarlo logo" />);
  const picture = screen.getByLabelText("Zarlo logo");
  expect(picture.props.accessible).toBe(true);
});

test("a picture without a label is decoration, hidden from screen readers", () => {
  render(<Picture testID="icon" source={Images.Logo} />);
  expect(screen.queryByTestId("icon")).toBeNull();
  const icon = screen.getByTestId("icon", { includeHiddenElements: true });
  expect(icon.props).toMatchObject({
    accessible: false,
    importantForAccessibility: "no-hide-descendants",
    accessibilityElementsHidden: true,
    "aria-hidden": true,
  });
});

test("the detail's banner names the campaign and its logo names the brand", () => {
  render(<DetailBanner bannerUrl="" logoUrl="" title="Monsoon Glow Routine" brand="Glow Skincare" />);
  expect(screen.getByLabelText("Monsoon Glow Routine banner")).toBeTruthy();
  expect(screen.getByLabelText("Glow Skincare logo")).toBeTruthy();
});
