import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { OtpCodeField } from "./otp-code-field";

const field = () => screen.getByLabelText("Verification code");

test.each([
  ["android", "sms-otp"],
  ["web", "one-time-code"],
] as const)("on %s the field asks for the platform's one-time-code autofill (%s)", (os, hint) => {
  jest.replaceProperty(Platform, "OS", os);
  render(<OtpCodeField value="" onChangeText={() => {}} />);
  expect(field().props).toMatchObject({ autoComplete: hint, textContentType: "oneTimeCode" });
  // nothing keeps the creator from pasting
  expect(field().props.contextMenuHidden).not.toBe(true);
});

test.each([
  ["a pasted code with a space", "123 456", "123456"],
  ["a pasted code with its text around it", "Code: 654321.", "654321"],
  ["more than six digits", "1234567", "123456"],
])("%s keeps its six digits", (_case, pasted, code) => {
  const changed = jest.fn();
  render(<OtpCodeField value="" onChangeText={changed} />);
  fireEvent.changeText(field(), pasted);
  expect(changed).toHaveBeenLastCalledWith(code);
});
