import { readFileSync } from "node:fs";
import path from "node:path";
import { Icons } from "./icons";
import { Images } from "./images";

const iconNames = [
  "Explore",
  "ExploreActive",
  "Collabs",
  "CollabsActive",
  "Feed",
  "FeedActive",
  "Profile",
  "ProfileActive",
  "User",
  "Contact",
  "UserStar",
  "House",
  "Bank",
  "UserDocument",
  "Link",
  "Support",
  "Agreement",
  "Task",
  "Logout",
  "Bell",
  "Star",
  "Language",
  "MoneyBag",
  "UserCircle",
  "StartDate",
  "EndDate",
  "Age",
  "Gender",
  "Note",
  "Copy",
  "Calendar",
  "Paid",
  "Barter",
  "Instagram",
  "Youtube",
  "TickCircle",
  "CrossCircle",
  "PAN",
  "Aadhaar",
  "Upi",
  "Male",
  "Female",
  "Other",
  "Chevron",
  "Delete",
  "ExternalLink",
  "Filter",
  "Search",
  "Share",
  "Refresh",
  "Info",
  "HelpCircle",
  "UserWarning",
  "Arrow",
  "PencilEdit",
  "Tick",
  "Send",
];

const imageNames = [
  "Logo",
  "Intro1",
  "Login1",
  "Onboarding1",
  "CampaignBanner",
  "BrandLogo",
  "ProfileCardBg",
  "Cat1",
  "Cat2",
  "Cat3",
  "Cat4",
  "AvatarMale",
  "AvatarFemale",
  "AvatarOther",
];

/** Width and height from a PNG file's header, or undefined without a file or when it is not a PNG. */
function pngSize(file: string | undefined): { width: number; height: number } | undefined {
  if (file === undefined) return undefined;
  const bytes = readFileSync(file);
  if (bytes.toString("latin1", 1, 4) !== "PNG" || bytes.toString("latin1", 12, 16) !== "IHDR") return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// The index files list their requires in this form; read them to reach the files on disk.
function requiredFiles(dir: string): Record<string, string> {
  const source = readFileSync(path.join(__dirname, dir, "index.ts"), "utf8");
  const entries = [...source.matchAll(/^\s+(\w+): require\("\.\/([^"]+)"\),$/gm)];
  return Object.fromEntries(entries.flatMap(([, name, file]) => (name && file ? [[name, path.join(__dirname, dir, file)]] : [])));
}

describe("picture catalogues", () => {
  test.each([
    ["icon", Icons, iconNames],
    ["image", Images, imageNames],
  ])("the %s catalogue holds exactly its names, each with a picture", (_kind, catalogue, names) => {
    expect(Object.keys(catalogue).sort()).toEqual([...names].sort());
    for (const name of names) expect(catalogue[name as keyof typeof catalogue]).toBeDefined();
  });

  test("every icon is a 96×96 PNG", () => {
    const files = requiredFiles("icons");
    expect(Object.keys(files).sort()).toEqual([...iconNames].sort());
    for (const [name, file] of Object.entries(files)) {
      expect([name, pngSize(file)]).toEqual([name, { width: 96, height: 96 }]);
    }
  });

  test("the app logo is a square PNG large enough for the app icon", () => {
    const size = pngSize(requiredFiles("images").Logo);
    expect(size?.width).toBe(size?.height);
    expect(size?.width).toBeGreaterThanOrEqual(512);
  });
});
