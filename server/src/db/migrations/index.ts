import type { Migration } from "kysely";
import { initial } from "./0001-initial.js";
import { otpRequests } from "./0002-otp-requests.js";
import { campaigns } from "./0003-campaigns.js";
import { pushTokens } from "./0004-push-tokens.js";
import { budgets } from "./0005-budgets.js";
import { otpBudgets } from "./0006-otp-budgets.js";
import { contentVersions } from "./0007-content-versions.js";
import { sessionExpiry } from "./0008-session-expiry.js";
import { collabVersions } from "./0009-collab-versions.js";
import { genreHindiNames } from "./0020-genre-hindi-names.js";

/** Every migration, by name; names sort in the order they run. Never rename or edit one that shipped. */
export const migrations: Record<string, Migration> = {
  "0001-initial": initial,
  "0002-otp-requests": otpRequests,
  "0003-campaigns": campaigns,
  "0004-push-tokens": pushTokens,
  "0005-budgets": budgets,
  "0006-otp-budgets": otpBudgets,
  "0007-content-versions": contentVersions,
  "0008-session-expiry": sessionExpiry,
  "0009-collab-versions": collabVersions,
  "0020-genre-hindi-names": genreHindiNames,
};
