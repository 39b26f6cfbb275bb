/** Every key the app persists, in the secure item store or the key-value store. */
export const StorageKeys = {
  token: "token",
  campaignHash: "campaignHash",
  userData: "userData",
  appSettings: "appSettings",
  /** "on" or "off": the creator's own choice on the notification switch, apart from the permission. */
  notificationChoice: "notificationChoice",
  updateModalLastShown: "updateModalLastShown",
  pushToken: "pushToken",
  /** The id of the creator the service accepted `pushToken` for. */
  pushTokenCreator: "pushTokenCreator",
  phoneNumber: "phoneNumber",
  campaigns: "campaigns",
  /** The service's tag of the stored `campaigns` list. */
  campaignsTag: "campaignsTag",
  collabs: "collabs",
  stats: "stats",
  genres: "genres",
  feeds: "feeds",
  campaignProducts: "campaignProducts",
  campaignMinSelect: "campaignMinSelect",
  campaignMaxSelect: "campaignMaxSelect",
  campaignNoSelect: "campaignNoSelect",
  /** The id of the campaign the stored hand-off belongs to. */
  campaignHandoffFor: "campaignHandoffFor",
  /** The onboarding entries not yet sent, and the photo picked for them. */
  onboardingDraft: "onboardingDraft",
  onboardingDraftPhoto: "onboardingDraftPhoto",
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
