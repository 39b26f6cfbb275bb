import type { CampaignSummary } from "@zarlo/contract";
import { render, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { PixelRatio, Platform, ScrollView, StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { Icons } from "@/assets/icons";
import { KeyValueStore } from "@/storage/key-value-store";
import { UserProfileProvider } from "@/storage/user-profile";

import { CampaignCard } from "./campaign-card";
import { InfoBlock } from "./info-block";
import { JoinConfirmationModal } from "./join-confirmation-modal";
import { ProfileSettingButton } from "./profile-setting-button";

/**
 * What keeps a text from growing with the system's font size, or cuts it once it has grown: a text
 * that refuses to scale (or scales less than twice), and a box of fixed height around a text. Text
 * in a scroll view scrolls, and a fixed box that holds a scroll view beside the text gives the grown
 * text the scroll view's room, so neither cuts it.
 */
function growthTroubles(root: ReactTestInstance): string[] {
  const troubles: string[] = [];
  for (const text of root.findAll((node) => node.type === Text, { deep: true })) {
    const words = [text.props.children]
      .flat()
      .filter((part) => typeof part === "string")
      .join("");
    if (text.props.allowFontScaling === false) troubles.push(`${words}: does not scale`);
    const most = text.props.maxFontSizeMultiplier;
    if (typeof most === "number" && most > 0 && most < 2) troubles.push(`${words}: scales at most ${most}×`);
    for (let box = text.parent; box && box !== root && box.type !== ScrollView; box = box.parent) {
      const style = StyleSheet.flatten(box.props.style) as { height?: unknown } | undefined;
      const yields = box.findAll((node) => node.type === ScrollView).length > 0;
      if (typeof style?.height === "number" && !yields) {
        troubles.push(`${words}: inside a box ${style.height} high`);
        break;
      }
    }
  }
  return [...new Set(troubles)];
}

const campaign: CampaignSummary = {
  id: "c-1",
  title: "Monsoon Glow Routine",
  brand: "Glow Skincare",
  description: "Show your followers a three-step skincare routine for humid days.",
  type: "Paid",
  genre: ["Beauty", "Lifestyle", "Skincare"],
  platforms: ["Instagram"],
} as CampaignSummary;

beforeEach(() => {
  jest.replaceProperty(Platform, "OS", "android");
  jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(2);
});

test.each([
  ["the explore card", () => <CampaignCard campaignData={campaign} />],
  [
    "a detail info block",
    () => <InfoBlock icon={Icons.MoneyBag} label="Paid" text="₹ 5,000 - 9,000" bgColor="#fff" iconColor="#000" />,
  ],
  [
    "a profile tab row",
    () => <ProfileSettingButton icon={Icons.User} title="Personal Info" subtitle="Name, photo and bio" isMandatory />,
  ],
])("%s lets its text grow to twice its size", (_name, draw) => {
  render(draw());
  expect(growthTroubles(screen.root)).toEqual([]);
});

test("the join confirmation lets its text grow to twice its size", async () => {
  KeyValueStore.set(
    "userData",
    JSON.stringify({
      personal: { fullName: "Meera Iyer", dob: "1999-08-21T00:00:00.000Z", gender: "Female", genre: ["Beauty"] },
    }),
  );
  renderRouter({
    _layout: () => (
      <UserProfileProvider>
        <JoinConfirmationModal visible onClose={() => {}} onConfirm={() => {}} />
      </UserProfileProvider>
    ),
    index: () => null,
  });
  await screen.findByText("Meera Iyer");
  expect(growthTroubles(screen.root)).toEqual([]);
});
