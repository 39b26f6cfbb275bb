import type { Db } from "../db/index.js";
import { appUpdateRepository } from "./app-update.js";
import { budgetsRepository } from "./budgets.js";
import { campaignDetailsRepository } from "./campaign-details.js";
import { campaignsRepository } from "./campaigns.js";
import { collabsRepository } from "./collabs.js";
import { creatorsRepository } from "./creators.js";
import { feedRepository } from "./feed.js";
import { genresRepository } from "./genres.js";
import { pictureReferencesRepository } from "./picture-references.js";
import { otpRequestsRepository } from "./otp-requests.js";
import { pushTokensRepository } from "./push-tokens.js";
import { serviceStateRepository } from "./service-state.js";
import { sessionsRepository } from "./sessions.js";

export function createRepositories(db: Db) {
  return {
    creators: creatorsRepository(db),
    sessions: sessionsRepository(db),
    otpRequests: otpRequestsRepository(db),
    serviceState: serviceStateRepository(db),
    appUpdate: appUpdateRepository(db),
    campaigns: campaignsRepository(db),
    campaignDetails: campaignDetailsRepository(db),
    collabs: collabsRepository(db),
    feed: feedRepository(db),
    genres: genresRepository(db),
    pushTokens: pushTokensRepository(db),
    budgets: budgetsRepository(db),
    pictureReferences: pictureReferencesRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
