import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { colors } from "@/theme/colors";
import { MobileInput } from "./mobile-input";

function Bound({ onChange, countryCode }: { onChange?: (text: string) => void; countryCode?: string }) {
  const [value, setValue] = useState("");
  return (
    <MobileInput
      value={value}
      countryCode={countryCode}
      onChangeText={(text) => {
        onChange?.(text);
        setValue(text);
      }}
    />
  );
}

// the field's host sits inside the composite TextInput, whose parent is the box
const boxOf = () => StyleSheet.flatten(screen.getByPlaceholderText("Your phone number").parent?.parent?.props.style);

describe("MobileInput", () => {
  test("drops commas, full stops, hyphens and white space from every change, keeping other characters", () => {
    const onChange = jest.fn();
    render(<Bound onChange={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText("Your phone number"), "+91 98,765.43-2\n10");
    expect(onChange).toHaveBeenLastCalledWith("+919876543210");
    expect(screen.getByPlaceholderText("Your phone number").props.value).toBe("+919876543210");
  });

  test("shows +91 by default, a given country code otherwise, and a numeric field of 13 characters", () => {
    const { rerender } = render(<Bound />);
    expect(screen.getByText("+91")).toBeTruthy();
    const field = screen.getByPlaceholderText("Your phone number");
    expect(field.props).toMatchObject({ keyboardType: "numeric", maxLength: 13 });
    rerender(<Bound countryCode="+44" />);
    expect(screen.getByText("+44")).toBeTruthy();
  });

  test("passes further field options on, overriding its defaults", () => {
    render(<MobileInput value="" onChangeText={jest.fn()} maxLength={10} placeholder="WhatsApp number" editable={false} />);
    expect(screen.getByPlaceholderText("WhatsApp number").props).toMatchObject({ maxLength: 10, editable: false });
  });

  test("draws the border in the primary colour only while focused", () => {
    const onFocus = jest.fn();
    render(<MobileInput value="" onChangeText={jest.fn()} onFocus={onFocus} />);
    const field = screen.getByPlaceholderText("Your phone number");
    expect(boxOf().borderColor).toBe(colors.grey300);
    fireEvent(field, "focus");
    expect(onFocus).toHaveBeenCalled();
    expect(boxOf().borderColor).toBe(colors.primary);
    fireEvent(field, "blur");
    expect(boxOf().borderColor).toBe(colors.grey300);
  });
});
