import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { DatePicker } from "./date-picker";

// On Android the picker is the system's date dialog, open while the component is mounted.
beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

const VALUE = new Date("2000-06-15T10:00:00.000Z");
const LATEST = new Date("2012-12-23T10:00:00.000Z");

function openPicker() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePicker
      value={VALUE}
      maximumDate={LATEST}
      formatDay={(date) => date.toISOString()}
      onPick={onPick}
      onDismiss={onDismiss}
    />,
  );
  return { picker: screen.getByTestId("date-picker"), onPick, onDismiss };
}

describe("the date picker on Android", () => {
  test("opens the system's date dialog at the value, with nothing later than the latest date", () => {
    const { picker } = openPicker();
    expect(picker.props).toMatchObject({ mode: "date", value: VALUE, maximumDate: LATEST });
  });

  test.each([
    ["a chosen date is reported once", { type: "set" }, new Date("2001-02-03T10:00:00.000Z"), 1, 0],
    ["cancelling the dialog is a dismissal", { type: "dismissed" }, undefined, 0, 1],
    ["the dialog's neutral button is a dismissal", { type: "neutralButtonPressed" }, undefined, 0, 1],
    ["a set event without a date is a dismissal", { type: "set" }, undefined, 0, 1],
  ])("%s", (_case, event, date, picks, dismissals) => {
    const { picker, onPick, onDismiss } = openPicker();
    fireEvent(picker, "change", event, date);
    expect(onPick).toHaveBeenCalledTimes(picks);
    if (picks) expect(onPick).toHaveBeenCalledWith(date);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});
