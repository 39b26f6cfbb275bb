import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { router } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import type { CollabEntry } from "@zarlo/contract";
import { CampaignCard } from "./campaign-card";
import { CampaignStatus } from "./campaign-status";

const campaign: CollabEntry = {
  id: "c-1",
  bannerUrl: "http://cdn.example.in/banner.jpg",
  logoUrl: "https://cdn.example.in/logo.png",
  title: "Monsoon Glow",
  brand: "Glow Skincare",
  description: "Skincare for humid days",
  genre: ["Beauty", "Lifestyle", "Fashion", "Travel", "Food"],
  platforms: ["Instagram", "YouTube"],
  type: "Paid",
  status: 2,
  enrolledAt: "2025-06-02T10:15:00.000Z",
};

const sourceOf = (testID: string) => screen.UNSAFE_getByProps({ testID, cachePolicy: "memory-disk" }).props.source;
const icons: unknown[] = Object.values(Icons);
const iconsShown = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((node) => node.props.source)
    .filter((source) => icons.includes(source));

describe("CampaignCard", () => {
  test("draws the record: pictures through the secure address, chips, type and platform cells", () => {
    render(<CampaignCard campaignData={campaign} />);
    expect(sourceOf("campaign-banner")).toEqual({ uri: "https://cdn.example.in/banner.jpg" });
    expect(sourceOf("campaign-logo")).toEqual({ uri: "https://cdn.example.in/logo.png" });
    for (const text of [
      "Monsoon Glow",
      "Glow Skincare",
      "Skincare for humid days",
      "Beauty",
      "Lifestyle",
      "+ 3 more",
      "Paid",
      "Instagram",
      "YouTube",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText("Fashion")).toBeNull();
    expect(iconsShown()).toEqual([Icons.Paid, Icons.Instagram, Icons.Youtube]);
    // an explore card has no badge and no enrolment line
    expect(screen.queryByTestId("campaign-status")).toBeNull();
    expect(screen.queryByText(/Applied On:/)).toBeNull();
  });

  test("missing values show their fallbacks", () => {
    render(<CampaignCard campaignData={{ id: "c-2", title: "", bannerUrl: "  " }} />);
    expect(screen.getByText("Unknown Campaign")).toBeTruthy();
    expect(screen.getByText("Unknown Brand")).toBeTruthy();
    expect(screen.getByText("Barter")).toBeTruthy();
    expect(sourceOf("campaign-banner")).toBe(Images.CampaignBanner);
    expect(sourceOf("campaign-logo")).toBe(Images.BrandLogo);
    expect(iconsShown()).toEqual([Icons.Barter]);
  });

  test("records of the wrong shape never break the card", () => {
    const odd = {
      id: 5,
      title: 42,
      genre: "Beauty",
      platforms: [null, "instagram"],
      type: 3,
      bannerUrl: {},
    } as unknown as CollabEntry;
    render(<CampaignCard campaignData={odd} />);
    expect(screen.getByText("Unknown Campaign")).toBeTruthy();
    expect(screen.getByText("instagram")).toBeTruthy();
    expect(sourceOf("campaign-banner")).toBe(Images.CampaignBanner);
  });

  test.each([
    ["banner", "campaign-banner", Images.CampaignBanner],
    ["logo", "campaign-logo", Images.BrandLogo],
  ])("a %s that fails to load switches to the built-in picture", (_name, testID, fallback) => {
    render(<CampaignCard campaignData={campaign} />);
    fireEvent(screen.getByTestId(testID), "error", { nativeEvent: { error: "404" } });
    expect(sourceOf(testID)).toBe(fallback);
  });

  test.each<[string, unknown, string]>([
    ["PAID", Icons.Paid, "Paid"],
    ["barter", Icons.Barter, "Barter"],
    ["Gift", Icons.Barter, "Gift"],
  ])("type %s shows its icon and the label", (type, icon, label) => {
    render(<CampaignCard campaignData={{ id: "t", type, platforms: [] }} />);
    expect(iconsShown()).toEqual([icon]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test.each<[string[], string[], string | null]>([
    [["Art", "DIY", "Food", "Music", "Tech"], ["Art", "DIY"], "+ 3 more"],
    [["Beauty", "Food"], ["Beauty", "Food"], null],
    [[], [], null],
  ])("genres %j: chips %j and the count beyond them", (genre, chips, more) => {
    render(<CampaignCard campaignData={{ id: "g", genre }} />);
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    for (const hidden of genre.slice(2)) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText(/more$/)?.props.children ?? null).toBe(more);
  });

  test("a collab card shows the badge and the application date instead of the teaser", () => {
    render(<CampaignCard campaignData={campaign} isCollabCard />);
    expect(screen.getByText("Completed")).toBeTruthy();
    expect(screen.getByText(/Applied On:/)).toBeTruthy();
    expect(screen.getByText("02 Jun 2025")).toBeTruthy();
    expect(screen.queryByText("Skincare for humid days")).toBeNull();
    expect(screen.queryByText("Beauty")).toBeNull();
  });

  test("a collab card without enrolledAt keeps the teaser", () => {
    render(<CampaignCard campaignData={{ ...campaign, enrolledAt: undefined }} isCollabCard />);
    expect(screen.getByText("Skincare for humid days")).toBeTruthy();
    expect(screen.queryByText(/Applied On:/)).toBeNull();
  });

  test("a tap opens the campaign's detail; an id that is not a single segment stays inside it", async () => {
    const app = renderRouter({
      index: () => (
        <>
          <CampaignCard campaignData={campaign} />
          <CampaignCard campaignData={{ ...campaign, id: "../profile?x=1", title: "Odd id" }} />
        </>
      ),
      "(header)/campaign/[id]/detail": () => <Text>detail</Text>,
    });
    fireEvent.press(screen.getByRole("button", { name: "Monsoon Glow by Glow Skincare" }));
    await act(async () => {});
    expect(app.getPathname()).toBe("/campaign/c-1/detail");

    act(() => router.back());
    fireEvent.press(screen.getByRole("button", { name: "Odd id by Glow Skincare" }));
    await act(async () => {});
    expect(app.getSearchParams()).toEqual({ id: "../profile?x=1" });
  });
});

describe("CampaignStatus", () => {
  test.each<[number | string | null | undefined, string]>([
    [2, "Completed"],
    [7, "End"],
    [undefined, "End"],
    ["1", "Joined"],
    [0, "Applied"],
  ])("status %j reads %s", (status, label) => {
    render(<CampaignStatus status={status} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
