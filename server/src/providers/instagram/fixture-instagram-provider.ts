import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { Type, type Static } from "@sinclair/typebox";
import { valueProblem } from "../../lib/value-check.js";
import type { FileStorage } from "../storage/index.js";
import type { InstagramAccount, InstagramLookupResult, InstagramProvider } from "./instagram-provider.js";

const Count = Type.Union([Type.Integer({ minimum: 0 }), Type.String()]);

const FixtureSchema = Type.Object({
  profiles: Type.Array(
    Type.Object({
      username: Type.String({ minLength: 1 }),
      displayName: Type.String(),
      bio: Type.String(),
      followers: Count,
      following: Count,
      media: Count,
      /** A JPEG file, relative to the fixture file; served by the upload endpoint. */
      picture: Type.Optional(Type.String({ minLength: 1 })),
      /** Short codes of the profile's posts and reels. */
      posts: Type.Optional(Type.Array(Type.String({ minLength: 1 }))),
    }),
  ),
});

type FixtureProfile = Static<typeof FixtureSchema>["profiles"][number];

/** Where fixture pictures are served from: a bucket of the upload endpoint that the app never writes to. */
export const FIXTURE_PICTURE_KEY = ["instagram", "profile"] as const;

const sha256 = (data: string | Buffer) => createHash("sha256").update(data).digest("hex");
const keyOf = (username: string) => username.toLowerCase();

/** Profiles from a JSON file, for development and tests. User names match without regard to case. */
export class FixtureInstagramProvider implements InstagramProvider {
  private readonly byName = new Map<string, FixtureProfile>();
  private readonly byDataset = new Map<string, FixtureProfile>();
  private readonly pictures = new Map<string, Promise<string>>();
  private readonly postAuthors = new Map<string, string>();

  constructor(
    private readonly file: string,
    private readonly storage: FileStorage,
    /** Where links to stored pictures start. */
    private readonly pictureBaseUrl: string,
  ) {
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(file, "utf8"));
    } catch (error) {
      throw new Error(`The Instagram fixture ${file} could not be read: ${(error as Error).message}`);
    }
    const problem = valueProblem(FixtureSchema, data, "");
    if (problem) throw new Error(`The Instagram fixture ${file} is not valid: ${problem}`);
    for (const profile of (data as Static<typeof FixtureSchema>).profiles) {
      this.byName.set(keyOf(profile.username), profile);
      this.byDataset.set(this.datasetIdOf(profile), profile);
      for (const post of profile.posts ?? []) this.postAuthors.set(post, profile.username);
    }
  }

  async lookup(username: string): Promise<InstagramLookupResult | undefined> {
    const profile = this.byName.get(keyOf(username));
    return profile && { datasetId: this.datasetIdOf(profile), account: await this.account(profile) };
  }

  async dataset(datasetId: string): Promise<InstagramAccount | undefined> {
    const profile = this.byDataset.get(datasetId);
    return profile && this.account(profile);
  }

  async postAuthor(shortcode: string): Promise<string | undefined> {
    return this.postAuthors.get(shortcode);
  }

  private datasetIdOf(profile: FixtureProfile): string {
    return `fx_${sha256(keyOf(profile.username)).slice(0, 24)}`;
  }

  private async account(profile: FixtureProfile): Promise<InstagramAccount> {
    const { picture, posts: _posts, ...rest } = profile;
    return { ...rest, profilePictureUrl: picture ? await this.pictureLink(picture) : "" };
  }

  /** Copies the picture into the upload storage once, under a name made from its content. */
  private pictureLink(picture: string): Promise<string> {
    let link = this.pictures.get(picture);
    if (!link) {
      link = (async () => {
        const content = readFileSync(path.resolve(path.dirname(this.file), picture));
        const name = `${sha256(content).slice(0, 32)}.jpg`;
        const key = [...FIXTURE_PICTURE_KEY, name];
        await this.storage.put(key, content).catch((error: NodeJS.ErrnoException) => {
          // Stored before, or meanwhile by another service on the same data folder: the same content.
          if (error.code !== "EEXIST") throw error;
        });
        return `${this.pictureBaseUrl}${key.join("/")}`;
      })();
      link.catch(() => this.pictures.delete(picture));
      this.pictures.set(picture, link);
    }
    return link;
  }
}
