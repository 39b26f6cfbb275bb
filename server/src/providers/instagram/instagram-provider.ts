/** An Instagram profile as the service stores it once a creator has confirmed it. */
export interface InstagramAccount {
  username: string;
  displayName: string;
  bio: string;
  /** Web address of the picture, or "" when the profile has none. */
  profilePictureUrl: string;
  followers: number | string;
  following: number | string;
  media: number | string;
}

export interface InstagramLookupResult {
  /** Names this result; the creator sends it back to confirm that the profile is theirs. */
  datasetId: string;
  account: InstagramAccount;
}

/** Looks Instagram profiles up; the local fixture and a real data source share this shape. */
export interface InstagramProvider {
  /** The profile with this user name, or undefined when there is none. */
  lookup(username: string): Promise<InstagramLookupResult | undefined>;
  /** The profile of an earlier look-up result, or undefined for an id the provider does not know. */
  dataset(datasetId: string): Promise<InstagramAccount | undefined>;
  /** The user name of the account a post (or reel) was published from, by its short code; undefined when there is no such post. */
  postAuthor(shortcode: string): Promise<string | undefined>;
}
