/**
 * The icon catalogue: catalogue name → file stem and how it is drawn.
 * `glyph` entries are single-colour line icons that screens tint;
 * `tab` entries are drawn idle/active in their own colours;
 * `mark` entries are own-colour pictures from marks.mjs.
 */
export const iconTable = {
  Explore: { file: "explore", tab: "compass", state: "idle" },
  ExploreActive: { file: "explore-active", tab: "compass", state: "active" },
  Collabs: { file: "collabs", tab: "handshake", state: "idle" },
  CollabsActive: { file: "collabs-active", tab: "handshake", state: "active" },
  Feed: { file: "feed", tab: "newspaper", state: "idle" },
  FeedActive: { file: "feed-active", tab: "newspaper", state: "active" },
  Profile: { file: "profile", tab: "user-round", state: "idle" },
  ProfileActive: { file: "profile-active", tab: "user-round", state: "active" },

  User: { file: "user", glyph: "user-round" },
  Contact: { file: "contact", glyph: "contact-round" },
  UserStar: { file: "user-star", glyph: "user-round-star" },
  House: { file: "house", glyph: "house" },
  UserDocument: { file: "user-document", glyph: "file-user" },
  Link: { file: "link", glyph: "link" },
  Support: { file: "support", glyph: "headset" },
  Agreement: { file: "agreement", glyph: "file-pen-line" },
  Task: { file: "task", glyph: "clipboard-check" },
  Logout: { file: "logout", glyph: "log-out" },
  Bell: { file: "bell", glyph: "bell" },
  Language: { file: "language", glyph: "languages" },
  Star: { file: "star", glyph: "star", filled: true },

  MoneyBag: { file: "money-bag", glyph: "wallet" },
  UserCircle: { file: "user-circle", glyph: "circle-user-round" },
  StartDate: { file: "start-date", glyph: "calendar-plus" },
  EndDate: { file: "end-date", glyph: "calendar-check" },
  Age: { file: "age", glyph: "cake" },
  Gender: { file: "gender", glyph: "venus-and-mars" },
  Note: { file: "note", glyph: "sticky-note" },
  Copy: { file: "copy", glyph: "copy" },
  Calendar: { file: "calendar", glyph: "calendar-days" },
  Paid: { file: "paid", glyph: "badge-indian-rupee" },
  Barter: { file: "barter", glyph: "gift" },

  Instagram: { file: "instagram", mark: "instagram" },
  Youtube: { file: "youtube", mark: "youtube" },

  TickCircle: { file: "tick-circle", glyph: "circle-check" },
  CrossCircle: { file: "cross-circle", glyph: "circle-x" },

  PAN: { file: "pan", mark: "pan" },
  Aadhaar: { file: "aadhaar", mark: "aadhaar" },
  Upi: { file: "upi", mark: "upi" },
  Bank: { file: "bank", mark: "bank" },

  Male: { file: "male", glyph: "mars" },
  Female: { file: "female", glyph: "venus" },
  Other: { file: "other", glyph: "non-binary" },

  Chevron: { file: "chevron", glyph: "chevron-up" },
  Delete: { file: "delete", glyph: "trash-2" },
  ExternalLink: { file: "external-link", glyph: "external-link" },
  Filter: { file: "filter", glyph: "sliders-horizontal" },
  Search: { file: "search", glyph: "search" },
  Share: { file: "share", glyph: "share-2" },
  Refresh: { file: "refresh", glyph: "refresh-cw" },
  Info: { file: "info", glyph: "info" },
  HelpCircle: { file: "help-circle", glyph: "circle-help" },
  UserWarning: { file: "user-warning", glyph: "user-round-exclamation-point" },
  Arrow: { file: "arrow", glyph: "arrow-right" },

  PencilEdit: { file: "pencil-edit", glyph: "pencil" },
  Tick: { file: "tick", glyph: "check" },
  Send: { file: "send", glyph: "send" },
};
