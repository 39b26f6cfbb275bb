/** Sample feed posts; `hoursAgo` places them in time, `shape` chooses the picture's proportions. */
export interface SeedFeedPost {
  author: string;
  caption: string;
  link?: string;
  hoursAgo: number;
  colours: readonly [string, string];
  shape: "wide" | "square" | "tall" | "none";
}

export const SEED_FEED_AUTHORS: Record<string, readonly [string, string]> = {
  "Team Zarlo": ["#fe3078", "#ffb3cd"],
  "Zarlo Creator Desk": ["#5b3cc4", "#c9b8ff"],
  "Zarlo Payouts": ["#0f8a6c", "#a6f0d9"],
};

export const SEED_FEED_POSTS: SeedFeedPost[] = [
  {
    author: "Team Zarlo",
    caption:
      "Welcome to Zarlo! Browse the campaigns on the Explore tab, filter by platform and genre, and raise your first collab request today.",
    link: "https://zarlo.example/blog/welcome",
    hoursAgo: 2,
    colours: ["#fe3078", "#ffd1e1"],
    shape: "wide",
  },
  {
    author: "Zarlo Creator Desk",
    caption:
      "Five tips for reels that brands love: hook in the first second, show the product in use, keep it under 30 seconds, add captions, and end with a clear call to action.",
    link: "https://zarlo.example/blog/reel-tips",
    hoursAgo: 20,
    colours: ["#5b3cc4", "#ffd27f"],
    shape: "tall",
  },
  {
    author: "Zarlo Payouts",
    caption:
      "Payouts for completed paid collabs now reach your UPI id within 7 working days. Keep your banking details up to date in your profile.",
    hoursAgo: 44,
    colours: ["#0f8a6c", "#d5f7ea"],
    shape: "square",
  },
  {
    author: "Team Zarlo",
    caption:
      "Festive season is here! Fashion and snack brands have opened new barter campaigns for Diwali. Check the Explore tab.",
    link: "https://zarlo.example/blog/festive-campaigns",
    hoursAgo: 70,
    colours: ["#f28c28", "#8e3b8f"],
    shape: "wide",
  },
  {
    author: "Zarlo Creator Desk",
    caption:
      "Completing your profile (contact details, full address, social platforms and genres) lets you join campaigns in one tap.",
    hoursAgo: 96,
    colours: ["#1b5fa8", "#fe3078"],
    shape: "none",
  },
  {
    author: "Team Zarlo",
    caption: "Creator spotlight: how a Pune fitness creator grew from 8K to 60K followers with weekly barter collabs.",
    link: "https://zarlo.example/blog/spotlight-pune",
    hoursAgo: 140,
    colours: ["#30343f", "#7be0c3"],
    shape: "tall",
  },
  {
    author: "Zarlo Payouts",
    caption: "Tip: add your PAN to your profile so payouts above the limit are never held up.",
    hoursAgo: 190,
    colours: ["#0f8a6c", "#ffe08a"],
    shape: "square",
  },
  {
    author: "Zarlo Creator Desk",
    caption: 'YouTube creators: tech accessory brands are looking for honest unboxing videos. Filter by "Youtube" to find them.',
    link: "https://zarlo.example/blog/youtube-unboxing",
    hoursAgo: 260,
    colours: ["#30343f", "#8fd3ff"],
    shape: "wide",
  },
  {
    author: "Team Zarlo",
    caption: "Thank you for being part of Zarlo. Tell us what you would like to see next from the Profile tab.",
    hoursAgo: 330,
    colours: ["#fe3078", "#5b3cc4"],
    shape: "square",
  },
];
