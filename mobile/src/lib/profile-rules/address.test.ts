/*
 * Pins down the address section's save checks, including which notice wins when several entries
 * are wrong, and the path from stored section to form to sent body. The first table spreads one
 * valid form and spoils it row by row, so a failing row points at the rule or the order it covers.
 */
import { addressBody, addressForm, checkAddress, type AddressForm } from "./address";

const good: AddressForm = { address: "42, 3rd Cross", city: "Bengaluru", landmark: "", pinCode: "560038", state: "Karnataka" };

describe("address save rules, in order", () => {
  test.each([
    ["a good form without landmark", good, undefined],
    ["an empty address", { ...good, address: "" }, "addressRequired"],
    ["a city of blanks", { ...good, city: "  " }, "addressRequired"],
    ["no state", { ...good, state: "" }, "addressRequired"],
    ["a pin code of blanks", { ...good, pinCode: "   " }, "addressRequired"],
    ["a missing field comes before a short pin code", { ...good, city: "", pinCode: "1234" }, "addressRequired"],
    ["a four-character pin code", { ...good, pinCode: "1234" }, "pinCode"],
    ["a seven-character pin code", { ...good, pinCode: "5600381" }, "pinCode"],
    ["a pin code with blanks around it", { ...good, pinCode: " 560038 " }, undefined],
  ])("%s", (_case, form, notice) => {
    expect(checkAddress(form)).toEqual(notice === undefined ? undefined : { kind: "error", rule: notice });
  });
});

describe("address form and body", () => {
  test("opens empty from a missing section", () => {
    expect(addressForm(undefined)).toEqual({ address: "", city: "", landmark: "", pinCode: "", state: "" });
  });

  test("sends entries as typed, fields in order, and the country always India", () => {
    // addressForm copies five named fields, so "Nepal" and the extra key are lost there and the
    // body's country can only come from the constant.
    const stored = { ...good, address: " 42 ", state: "Not A State", country: "Nepal", extra: "x" };
    const body = addressBody(addressForm(stored));
    // toEqual ignores key order, so the order of the fields needs this check of its own.
    expect(Object.keys(body)).toEqual(["address", "city", "landmark", "pinCode", "state", "country"]);
    expect(body).toEqual({ ...good, address: " 42 ", state: "Not A State", country: "India" });
  });
});
