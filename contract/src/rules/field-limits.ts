// No schema library here: the app bundles this file as it stands.

/**
 * The most characters each typed field takes. The service refuses a longer text; the app's fields
 * stop the creator at the same length while typing.
 */
export const FIELD_LIMITS = {
  fullName: 200,
  bio: 2000,
  email: 320,
  address: 500,
  city: 100,
  landmark: 200,
  pinCode: 16,
  upiId: 330,
  accountHolderName: 200,
  accountNumber: 64,
  ifscCode: 32,
  panNumber: 32,
  aadhaarNumber: 32,
  linkLabel: 200,
  linkUrl: 2048,
  youtubeDisplayName: 200,
  youtubeUsername: 200,
  youtubeFollowers: 32,
  /** An Instagram user name; a longer one has no profile. */
  instagramUsername: 100,
} as const;
