import {
  checkYoutube,
  availableCount,
  instagramLookupName,
  isInstagramConnected,
  platformAfterDisconnect,
  platformBody,
  withoutWhiteSpace,
  youtubeForm,
} from "./platform";

const instagram = {
  isConnected: true,
  username: "asha",
  displayName: "Asha",
  bio: "Food",
  profilePictureUrl: "https://x.in/a.jpg",
  followers: 1200,
  following: "80",
  media: 45,
};
const youtube = { displayName: "Asha Cooks", username: "ashacooks", followers: "5400" };

test.each([
  ["asha", "asha"],
  ["@asha", "asha"],
  ["@@asha", "@asha"],
  [" asha ", " asha "],
  ["", undefined],
  ["   ", undefined],
])("Instagram entry %p is looked up as %p", (entry, name) => {
  expect(instagramLookupName(entry)).toBe(name);
});

describe("YouTube trio", () => {
  const empty = { displayName: "", username: "", subscribers: "" };
  test.each([
    ["all empty", empty, undefined],
    ["all filled", { displayName: "A", username: "a", subscribers: "5" }, undefined],
    ["one filled", { ...empty, displayName: "A" }, { kind: "info", rule: "youtube" }],
    ["two filled", { ...empty, displayName: "A", subscribers: "5" }, { kind: "info", rule: "youtube" }],
    ["a blank counts as empty", { displayName: "A", username: "a", subscribers: " " }, { kind: "info", rule: "youtube" }],
    ["blanks only pass", { ...empty, displayName: "  " }, undefined],
    [
      "a user name with one leading @, which the save drops",
      { displayName: "A", username: "@asha", subscribers: "5" },
      undefined,
    ],
    [
      "a user name with two leading @",
      { displayName: "A", username: "@@asha", subscribers: "5" },
      { kind: "info", rule: "youtubeUsername" },
    ],
    [
      "a stored user name with a blank",
      { displayName: "A", username: "asha cooks", subscribers: "5" },
      { kind: "info", rule: "youtubeUsername" },
    ],
  ])("%s", (_case, form, expected) => {
    expect(checkYoutube(form)).toEqual(expected);
  });

  test.each([
    ["no section", undefined, empty],
    ["a stored count", youtube, { displayName: "Asha Cooks", username: "ashacooks", subscribers: "5400" }],
    [
      "a stored 0",
      { ...youtube, followers: 0 as unknown as string },
      { displayName: "Asha Cooks", username: "ashacooks", subscribers: "" },
    ],
    [
      "a stored number",
      { ...youtube, followers: 12 as unknown as string },
      { displayName: "Asha Cooks", username: "ashacooks", subscribers: "12" },
    ],
  ])("the form opens from %s", (_case, stored, form) => {
    expect(youtubeForm(stored)).toEqual(form);
  });

  test("the user name loses every blank as typed", () => {
    expect(withoutWhiteSpace(" asha\tcooks \n")).toBe("ashacooks");
  });
});

describe("platform section", () => {
  test("a YouTube save sends the held Instagram unchanged and drops one leading @", () => {
    const body = platformBody({ instagram, youtube }, { displayName: "New", username: "@@new", subscribers: "10" });
    expect(body).toEqual({ instagram, youtube: { displayName: "New", username: "@new", followers: "10" } });
    expect(body.instagram).not.toBe(instagram);
  });

  test("without a stored Instagram the body says not connected", () => {
    expect(platformBody(undefined, { displayName: "", username: "", subscribers: "" }).instagram).toEqual({ isConnected: false });
  });

  test("a disconnect nulls every Instagram field but isConnected and keeps youtube", () => {
    expect(platformAfterDisconnect({ instagram, youtube })).toEqual({
      instagram: {
        isConnected: false,
        username: null,
        displayName: null,
        bio: null,
        profilePictureUrl: null,
        followers: null,
        following: null,
        media: null,
      },
      youtube,
    });
  });

  test.each([
    [undefined, false],
    [{}, false],
    [{ instagram: { isConnected: false } }, false],
    [{ instagram: { username: "asha" } }, false],
    [{ instagram }, true],
  ])("%p connected: %p", (platform, connected) => {
    expect(isInstagramConnected(platform)).toBe(connected);
  });
});

test.each([
  [0, undefined],
  ["0", undefined],
  [null, undefined],
  [undefined, undefined],
  [1200, "1200"],
  ["1.2K", "1.2K"],
])("dialog count %p is available as %p", (count, shown) => {
  expect(availableCount(count)).toBe(shown);
});
