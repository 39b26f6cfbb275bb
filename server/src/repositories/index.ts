import type { Db } from "../db/index.js";
import { accountErasureRepository } from "./account-erasure.js";
import { appUpdateRepository } from "./app-update.js";
import { budgetsRepository } from "./budgets.js";
import { campaignDetailsRepository } from "./campaign-details.js";
import { campaignsRepository } from "./campaigns.js";
import { collabJourneyRepository } from "./collab-journey.js";
import { collabsRepository } from "./collabs.js";
import { creatorsRepository } from "./creators.js";
import { feedRepository } from "./feed.js";
import { genresRepository } from "./genres.js";
import { pictureReferencesRepository } from "./picture-references.js";
import { otpRequestsRepository } from "./otp-requests.js";
import { pushTokensRepository } from "./push-tokens.js";
import { serviceStateRepository } from "./service-state.js";
import { sessionsRepository } from "./sessions.js";
import { shipmentsRepository } from "./shipments.js";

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
    collabJourney: collabJourneyRepository(db),
    feed: feedRepository(db),
    genres: genresRepository(db),
    pushTokens: pushTokensRepository(db),
    budgets: budgetsRepository(db),
    pictureReferences: pictureReferencesRepository(db),
    accountErasure: accountErasureRepository(db),
    shipments: shipmentsRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
