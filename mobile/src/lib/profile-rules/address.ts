/*
 * Turns a stored address section into editable text, checks that text and builds the section to
 * send. checkAddress stops at the first broken rule and returns undefined when all pass.
 * addressBody checks nothing itself, so a caller has to run checkAddress before it.
 */
import type { AddressSection } from "@zarlo/contract";

import type { RuleNotice } from "./rule-notice";

export interface AddressForm {
  address: string;
  city: string;
  landmark: string;
  pinCode: string;
  state: string;
}

export const COUNTRY = "India";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function addressForm(section: AddressSection | undefined): AddressForm {
  return {
    address: text(section?.address),
    city: text(section?.city),
    landmark: text(section?.landmark),
    pinCode: text(section?.pinCode),
    state: text(section?.state),
  };
}

export function checkAddress(form: AddressForm): RuleNotice<never> | undefined {
  // The landmark is left out because it may stay empty.
  const required = [form.address, form.city, form.pinCode, form.state];
  // Runs before the length rule, so a blank pin code is reported as missing and not as having the
  // wrong length.
  if (required.some((value) => value.trim() === "")) return { kind: "error", rule: "addressRequired" };
  // only the length: the field offers a numeric keypad
  if (form.pinCode.trim().length !== 6) return { kind: "error", rule: "pinCode" };
  return undefined;
}

/** The body sent, fields in order; entries as typed and the country always India. */
export function addressBody(form: AddressForm): AddressSection {
  return {
    address: form.address,
    city: form.city,
    landmark: form.landmark,
    pinCode: form.pinCode,
    state: form.state,
    country: COUNTRY,
  };
}
