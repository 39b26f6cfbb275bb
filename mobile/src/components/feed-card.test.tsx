import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { Image, Linking, Platform, Share } from "react-native";
import Toast from "react-native-toast-message";

import { Images } from "@/assets/images";
import { i18n } from "@/i18n";
import { FeedCard, feedShareContent } from "./feed-card";
import { logger } from "@/platform/logger";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: () => ({ width: 392, height: 850, scale: 1, fontScale: 1 }),
}));

const post = {
  imageUrl: "http://cdn.example.in/post-600x400.jpg",
  caption: "Golden hour at Marine Drive",
  link: "https://example.in/posts/1",
  user: { name: "Arjun Mehta", imageUrl: "https://cdn.example.in/arjun.png" },
  date_posted: "2025-06-02T10:15:00.000Z",
};

const picture = () => screen.UNSAFE_getByProps({ testID: "feed-picture", cachePolicy: "memory-disk" }).props;
const avatar = () => screen.UNSAFE_getByProps({ testID: "feed-avatar", cachePolicy: "memory-disk" }).props;
const heightOf = (style: unknown) => Object.assign({}, ...[style].flat(3)).height;

let getSize: jest.SpyInstance;
beforeEach(() => {
  getSize = jest.spyOn(Image, "getSize").mockImplementation((uri, success, failure) => {
    const match = /(\d+)x(\d+)/.exec(uri);
    if (match) success(Number(match[1]), Number(match[2]));
    else failure?.(new Error("unreadable"));
    return Promise.resolve({ width: 0, height: 0 });
  });
});

describe("FeedCard", () => {
  test("poster, date, caption; pictures through the secure address; height from the picture's own size", () => {
    render(<FeedCard {...post} />);
    expect(screen.getByText("Arjun Mehta")).toBeTruthy();
    expect(screen.getByText("02 Jun 2025")).toBeTruthy();
    expect(screen.getByText("Golden hour at Marine Drive")).toBeTruthy();
    expect(picture().source).toEqual({ uri: "https://cdn.example.in/post-600x400.jpg" });
    expect(avatar().source).toEqual({ uri: "https://cdn.example.in/arjun.png" });
    // asked with the address unchanged; 600×400 across 392 − 32
    expect(getSize.mock.calls[0]![0]).toBe("http://cdn.example.in/post-600x400.jpg");
    expect(heightOf(picture().style)).toBe(240);
  });

  test("a post without user or picture: Unknown User, the default avatar, CampaignBanner 380 high, unknown date", () => {
    render(<FeedCard caption="Hello" />);
    expect(screen.getByText("Unknown User")).toBeTruthy();
    expect(screen.getByText("unknown date")).toBeTruthy();
    expect(avatar().source).toBe(Images.AvatarMale);
    expect(picture().source).toBe(Images.CampaignBanner);
    expect(heightOf(picture().style)).toBe(380);
    expect(getSize).not.toHaveBeenCalled();
  });

  test("a picture whose size cannot be read stays 380 high", () => {
    render(<FeedCard {...post} imageUrl="https://cdn.example.in/odd.jpg" />);
    expect(heightOf(picture().style)).toBe(380);
  });

  test("the size is asked again when the address changes", () => {
    const { rerender } = render(<FeedCard {...post} />);
    rerender(<FeedCard {...post} imageUrl="https://cdn.example.in/p-300x600.jpg" />);
    expect(heightOf(picture().style)).toBe(720);
    rerender(<FeedCard {...post} imageUrl="https://cdn.example.in/unreadable.jpg" />);
    expect(heightOf(picture().style)).toBe(380);
  });

  test.each([
    ["picture", () => picture(), "feed-picture", Images.CampaignBanner],
    ["avatar", () => avatar(), "feed-avatar", Images.AvatarMale],
  ])("the %s falls back when it fails to load", (_name, props, testID, fallback) => {
    render(<FeedCard {...post} />);
    // decorative pictures are hidden from screen readers, so the query looks among hidden elements too
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), "error", { nativeEvent: { error: "404" } });
    expect(props().source).toBe(fallback);
  });

  test("tapping the body opens the link", () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    open.mockClear();
    render(<FeedCard {...post} />);
    fireEvent.press(screen.getByRole("link", { name: "Golden hour at Marine Drive" }));
    expect(open).toHaveBeenCalledWith("https://example.in/posts/1");
  });

  test.each([undefined, "", "zarlo:///(tabs)/profile", "javascript:alert(1)"])("a post with link %j opens nothing", (link) => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    open.mockClear();
    render(<FeedCard {...post} link={link} />);
    fireEvent.press(screen.getByText("Golden hour at Marine Drive"));
    expect(open).not.toHaveBeenCalled();
  });

  test("share hands message, address and title to the share sheet; a failure is only logged", async () => {
    const share = jest.spyOn(Share, "share").mockRejectedValue(new Error("dismissed"));
    render(<FeedCard {...post} />);
    fireEvent.press(screen.getByRole("button", { name: "Share" }));
    await Promise.resolve();
    expect(share).toHaveBeenCalledWith(
      {
        message: "Check this feed shared on the Zarlo app: https://example.in/posts/1",
        url: "https://example.in/posts/1",
        title: "Check this feed on the Zarlo app",
      },
      expect.anything(),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logger.warn).toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test("in Hindi: the fallback name, the share button and what is shared", async () => {
    await i18n.changeLanguage("hi");
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    render(<FeedCard {...post} user={undefined} />);
    expect(screen.getByText("अज्ञात यूज़र")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "शेयर करें" }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        {
          message: "Zarlo ऐप पर शेयर की गई यह फ़ीड देखें: https://example.in/posts/1",
          url: "https://example.in/posts/1",
          title: "Zarlo ऐप पर यह फ़ीड देखें",
        },
        expect.anything(),
      ),
    );
  });

  describe("a browser without a share sheet", () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, "OS", "web");
      jest.mocked(Clipboard.setStringAsync).mockClear();
    });

    test("gets the post's address on its clipboard and is told so", async () => {
      const share = jest.spyOn(Share, "share");
      render(<FeedCard {...post} />);
      fireEvent.press(screen.getByRole("button", { name: "Share" }));
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "success", text1: "Link copied!" })),
      );
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://example.in/posts/1");
      expect(share).not.toHaveBeenCalled();
    });

    test.each([
      ["a post without a link", { ...post, link: undefined }],
      ["a clipboard that refuses the text", post],
    ])("%s gets a notice that sharing is not available", async (_case, props) => {
      if (props.link) jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied"));
      render(<FeedCard {...props} />);
      fireEvent.press(screen.getByRole("button", { name: "Share" }));
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(
          expect.objectContaining({ type: "info", text1: "Sharing is not available in this browser" }),
        ),
      );
    });
  });
});

test.each([undefined, "", "intent://x"])("a post with link %j shares the invitation alone", (link) => {
  expect(feedShareContent(link)).toEqual({
    message: "Check this feed shared on the Zarlo app",
    title: "Check this feed on the Zarlo app",
  });
});
