import type { Config } from "../../config.js";
import type { FileStorage } from "../storage/index.js";
import { FixtureInstagramProvider } from "./fixture-instagram-provider.js";
import type { InstagramProvider } from "./instagram-provider.js";

export type { InstagramAccount, InstagramLookupResult, InstagramProvider } from "./instagram-provider.js";
export { FixtureInstagramProvider } from "./fixture-instagram-provider.js";

export function createInstagramProvider(config: Config, storage: FileStorage): InstagramProvider {
  return new FixtureInstagramProvider(config.instagramFixture, storage, config.pictureBaseUrl);
}
