import type { CollabDeliverable } from "@zarlo/contract";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DeliverableCard } from "./deliverable-card";

const REEL: CollabDeliverable = {
  id: "instagram-0",
  platform: "instagram",
  kind: "reel",
  label: "1 reel",
  state: "open",
  postUrl: null,
  caption: null,
  submittedAt: null,
  note: null,
  changesRounds: 0,
  reviewDueAt: null,
};

function show(deliverable: Partial<CollabDeliverable> = {}, { barter = false, canSend = true } = {}) {
  const onSend = jest.fn();
  render(
    <DeliverableCard deliverable={{ ...REEL, ...deliverable }} barter={barter} canSend={canSend} busy={false} onSend={onSend} />,
  );
  const type = (postUrl: string, caption: string) => {
    fireEvent.changeText(screen.getByLabelText("Post address"), postUrl);
    fireEvent.changeText(screen.getByLabelText("Caption"), caption);
  };
  const send = () => screen.getByRole("button", { name: "Send content" });
  return { onSend, type, send };
}

describe("a deliverable's content form", () => {
  it("sends a post of the deliverable's platform with a labelled caption", () => {
    const { onSend, type, send } = show();
    type(" https://www.instagram.com/reel/C9meeraRasam1/ ", "Ad: rasam with @brand");
    expect(screen.getByText("Your caption is labelled as advertising at the start.")).toBeTruthy();
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledWith("https://www.instagram.com/reel/C9meeraRasam1/", "Ad: rasam with @brand");
  });

  it.each([
    [
      "a label among the trailing hashtags",
      "https://www.instagram.com/reel/C9meeraRasam1/",
      "Rasam #food #ad",
      /a label at the end among hashtags/,
    ],
    ["another platform's address", "https://youtu.be/dQw4w9WgXcQ", "Ad: rasam", /This deliverable is for Instagram/],
  ])("says why and sends nothing for %s", (_case, postUrl, caption, why) => {
    const { onSend, type, send } = show();
    type(postUrl, caption);
    expect(screen.getByText(why)).toBeTruthy();
    fireEvent.press(send());
    expect(onSend).not.toHaveBeenCalled();
  });

  it("points a barter collab to “Free gift”", () => {
    const { type } = show({}, { barter: true });
    type("https://www.instagram.com/reel/C9meeraRasam1/", "Rasam tonight");
    expect(screen.getByText(/put “Free gift” or another label/)).toBeTruthy();
  });

  it("shows the brand's note and opens the form again after changes, and no form while the brand reviews", () => {
    show({
      state: "changesRequested",
      note: "Show the tadka",
      changesRounds: 1,
      postUrl: "https://www.instagram.com/reel/C9meeraRasam1/",
    });
    expect(screen.getByText("The brand's note: Show the tadka")).toBeTruthy();
    expect(screen.getByLabelText("Post address").props.value).toBe("https://www.instagram.com/reel/C9meeraRasam1/");
    screen.unmount();
    show({
      state: "submitted",
      postUrl: "https://www.instagram.com/reel/C9meeraRasam1/",
      reviewDueAt: "2025-06-18T09:00:00.000Z",
    });
    expect(screen.queryByLabelText("Post address")).toBeNull();
    expect(screen.getByText("If the brand stays silent, it is approved on 18 Jun 2025.")).toBeTruthy();
  });
});
