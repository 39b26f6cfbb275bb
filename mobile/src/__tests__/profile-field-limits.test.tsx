/*
 * Checks that text fields in the profile editors carry a maxLength equal to the shared
 * FIELD_LIMITS entry, so typing stops at the service's own limit. A table pairs an editor with its
 * field labels and limit names, and one parameterised test opens that editor and compares them.
 * The link sheet and the pin code have tests of their own, because one needs a press first and the
 * other a looser comparison. The test kit's state is reset before each test.
 */
import type { UserData } from "@zarlo/contract";
import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { screen } from "expo-router/testing-library";
import type { ReactElement } from "react";

import { openOver, press, resetProfileTest } from "@/components/profile/editor-test-kit.test-helper";
import AddressProfile from "@/routes/(header)/profile/address";
import BankingProfile from "@/routes/(header)/profile/banking";
import ContactProfile from "@/routes/(header)/profile/contact";
import DocumentProfile from "@/routes/(header)/profile/document";
import LinkProfile from "@/routes/(header)/profile/link";
import PersonalProfile from "@/routes/(header)/profile/personal";
import PlatformProfile from "@/routes/(header)/profile/platform";

const CREATOR: UserData = { id: "c1", personal: { fullName: "Asha", gender: "Female" } };

/**
 * Labels are looked up as accessibility labels, so they must match the English screen text
 * exactly, required mark included. The limit name has to be a key of FIELD_LIMITS, which the type
 * enforces.
 */
const editors: [
  section: "personal" | "contact" | "address" | "banking" | "document" | "link" | "platform",
  () => ReactElement | null,
  [label: string, limit: keyof typeof FIELD_LIMITS][],
][] = [
  [
    "personal",
    PersonalProfile,
    [
      ["Full Name", "fullName"],
      ["Bio", "bio"],
    ],
  ],
  ["contact", ContactProfile, [["Email Address", "email"]]],
  [
    "address",
    AddressProfile,
    [
      ["House No., Road Name, Area *", "address"],
      ["City *", "city"],
      ["Landmark (optional)", "landmark"],
    ],
  ],
  [
    "banking",
    BankingProfile,
    [
      ["UPI Id", "upiId"],
      ["Account Holder's Name", "accountHolderName"],
      ["Account Number", "accountNumber"],
      ["IFSC Code", "ifscCode"],
    ],
  ],
  ["document", DocumentProfile, [["PAN Number", "panNumber"]]],
  [
    "platform",
    PlatformProfile,
    [
      ["Display Name", "youtubeDisplayName"],
      ["Username", "youtubeUsername"],
      ["Subscribers", "youtubeFollowers"],
    ],
  ],
];

beforeEach(() => resetProfileTest());

describe("the editors stop typing at the lengths the service takes", () => {
  test.each(editors)("%s", async (section, screenComponent, fields) => {
    await openOver(`/profile/${section}`, { [`(header)/profile/${section}`]: screenComponent }, CREATOR);
    for (const [label, limit] of fields) {
      // The label sits on both sides so that a failure inside the loop names the field and not
      // just two differing numbers.
      expect([label, screen.getByLabelText(label).props.maxLength]).toEqual([label, FIELD_LIMITS[limit]]);
    }
  });

  test("link sheet", async () => {
    await openOver("/profile/link", { "(header)/profile/link": LinkProfile }, CREATOR);
    // Label and URL belong to the sheet, so it has to be opened before they can be found.
    await press("+ Add New");
    expect(screen.getByLabelText("Label").props.maxLength).toBe(FIELD_LIMITS.linkLabel);
    expect(screen.getByLabelText("URL").props.maxLength).toBe(FIELD_LIMITS.linkUrl);
  });

  test("the fields the service reads with a rule of their own stay within their length", async () => {
    await openOver("/profile/address", { "(header)/profile/address": AddressProfile }, CREATOR);
    // A cap shorter than the shared limit passes, but a missing one fails, because the matcher
    // accepts only numbers.
    expect(screen.getByLabelText("Pin Code *").props.maxLength).toBeLessThanOrEqual(FIELD_LIMITS.pinCode);
  });
});
