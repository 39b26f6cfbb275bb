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
import { requestStateRepository } from "./request-state.js";
import { serviceStateRepository } from "./service-state.js";
import { sessionsRepository } from "./sessions.js";
import { shipmentsRepository } from "./shipments.js";

export function createRepositories(db: Db) {
  const requestState = requestStateRepository(db);
  return {
    // A profile this process stores alone carries the kept request states forward, so the next
    // request does not read its session again.
    creators: creatorsRepository(db, requestState.creatorStored),
    sessions: sessionsRepository(db),
    otpRequests: otpRequestsRepository(db),
    serviceState: serviceStateRepository(db),
    appUpdate: appUpdateRepository(db),
    campaigns: campaignsRepository(db),
    campaignDetails: campaignDetailsRepository(db),
    collabs: collabsRepository(db),
    collabJourney: collabJourneyRepository(db),
    requestState,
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
