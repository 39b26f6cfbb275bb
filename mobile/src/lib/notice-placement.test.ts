import { noticePlacement } from "./notice-placement";

test.each([
  ["no field has the focus", null, "bottom"],
  ["a field just below the header", { top: 0.1, bottom: 0.16 }, "bottom"],
  ["a field in the middle", { top: 0.45, bottom: 0.52 }, "bottom"],
  ["a field just above the keyboard", { top: 0.8, bottom: 0.88 }, "top"],
  ["a field reaching into the notice's place", { top: 0.62, bottom: 0.72 }, "top"],
] as const)("with %s the notice shows at the %s", (_case, field, placement) => {
  expect(noticePlacement(field)).toBe(placement);
});
