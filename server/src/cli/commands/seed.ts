import { CampaignPublishSchema, type CampaignPublish, type PublishSingleProduct } from "@zarlo/contract";
import { TypeCompiler } from "@sinclair/typebox/compiler";
import type { Config } from "../../config.js";
import { campaignProblem } from "../../domain/campaign-rules.js";
import { DAY_MS } from "../../lib/time.js";
import { createFileStorage, type FileStorage } from "../../providers/storage/index.js";
import type { Repositories } from "../../repositories/index.js";
import type { CliIo } from "../cli-io.js";
import { storeJpeg } from "../store-jpeg.js";
import { SEED_BRANDS, type SeedBrandKey } from "../seed/brands.js";
import { SEED_CAMPAIGNS, type SeedCampaign } from "../seed/campaigns.js";
import { seedCopy } from "../seed/copies.js";
import { SEED_FEED_AUTHORS, SEED_FEED_POSTS } from "../seed/feed-posts.js";
import { SEED_GENRE_HINDI_NAMES, SEED_GENRES } from "../seed/genres.js";
import { authorPicture, brandLogo, campaignBanner, feedPicture, productPicture } from "../seed/pictures.js";

const HOUR_MS = 60 * 60 * 1000;
const checkCampaign = TypeCompiler.Compile(CampaignPublishSchema);

/** A sample campaign as a campaign file would give it, dated around `now`. */
export function seedCampaignFile(seed: SeedCampaign, now: Date): CampaignPublish {
  const { brand, startedDaysAgo, endsInDays, ...fields } = seed;
  return {
    ...fields,
    brand: { name: SEED_BRANDS[brand].name },
    created_by: SEED_BRANDS[brand].createdBy,
    start_date: new Date(now.getTime() - startedDaysAgo * DAY_MS).toISOString(),
    end_date: new Date(now.getTime() + endsInDays * DAY_MS).toISOString(),
  };
}

async function withPictures(storage: FileStorage, file: CampaignPublish, brandKey: SeedBrandKey, index: number, logo: string) {
  const brand = SEED_BRANDS[brandKey];
  let n = index * 10;
  const image = async () => storeJpeg(storage, ["campaign", "product"], await productPicture(brand, (n += 1)));
  const products: CampaignPublish["products"] = [];
  for (const p of file.products) {
    if (p.type === "combo") {
      const items: PublishSingleProduct[] = [];
      for (const item of p.items) items.push({ ...item, image: await image() });
      products.push({ ...p, image: await image(), items });
    } else {
      products.push({ ...p, image: await image() });
    }
  }
  return {
    ...file,
    brand: { name: brand.name, logo },
    banner: await storeJpeg(storage, ["campaign", "banner"], await campaignBanner(brand, index)),
    products,
  };
}

async function storeBrandLogos(storage: FileStorage): Promise<Map<SeedBrandKey, string>> {
  const logos = new Map<SeedBrandKey, string>();
  for (const key of Object.keys(SEED_BRANDS) as SeedBrandKey[]) {
    logos.set(key, await storeJpeg(storage, ["campaign", "logo"], await brandLogo(SEED_BRANDS[key])));
  }
  return logos;
}

function checkedSeedFile(seed: SeedCampaign, now: Date): CampaignPublish {
  const file = seedCampaignFile(seed, now);
  // The sample content obeys the same rules as an operator's file.
  const problem = checkCampaign.Errors(file).First()?.message ?? campaignProblem(file);
  if (problem) throw new Error(`Sample campaign "${seed.title}" is not valid: ${problem}`);
  return file;
}

/** Feed posts and genres, each only when the database has none; returns how many of each were added. */
async function seedFeedAndGenres(repos: Repositories, storage: FileStorage, now: Date) {
  let posts = 0;
  if ((await repos.feed.count()) === 0) {
    const authorPictures = new Map<string, string>();
    for (const [name, colours] of Object.entries(SEED_FEED_AUTHORS)) {
      authorPictures.set(name, await storeJpeg(storage, ["feed", "author"], await authorPicture(colours)));
    }
    for (const [index, post] of SEED_FEED_POSTS.entries()) {
      const imagePath =
        post.shape === "none"
          ? undefined
          : await storeJpeg(storage, ["feed", "post"], await feedPicture(post.colours, post.shape, index));
      await repos.feed.create(
        {
          caption: post.caption,
          ...(imagePath !== undefined && { imagePath }),
          ...(post.link !== undefined && { link: post.link }),
          author: { name: post.author, picturePath: authorPictures.get(post.author)! },
          postedAt: new Date(now.getTime() - post.hoursAgo * HOUR_MS),
        },
        now,
      );
      posts += 1;
    }
  }
  const genres = (await repos.genres.list()).length === 0 ? SEED_GENRES : [];
  if (genres.length > 0) await repos.genres.replaceAll(genres, undefined, SEED_GENRE_HINDI_NAMES);
  return { posts, genres: genres.length };
}

/** Fills an empty database with sample campaigns, feed posts and genres for a local run. */
export async function seedCommand(repos: Repositories, config: Config, io: CliIo, now = new Date()): Promise<void> {
  const existing = await repos.campaigns.count();
  if (existing > 0) {
    io.out(`The database has ${existing} campaign${existing === 1 ? "" : "s"} already; nothing was added.`);
    return;
  }
  const storage = createFileStorage(config);
  const logos = await storeBrandLogos(storage);
  for (const [index, seed] of SEED_CAMPAIGNS.entries()) {
    const stored = await withPictures(storage, checkedSeedFile(seed, now), seed.brand, index, logos.get(seed.brand)!);
    // The first sample is the newest.
    await repos.campaigns.create(stored, { state: "published", at: new Date(now.getTime() - index * HOUR_MS) });
  }
  const added = await seedFeedAndGenres(repos, storage, now);
  io.out(
    `Added ${SEED_CAMPAIGNS.length} sample campaigns from ${logos.size} brands, ${added.posts} feed posts` +
      `${added.genres > 0 ? ` and ${added.genres} genres` : ""}.`,
  );
}

const BATCH = 250;

/**
 * Adds campaigns of the samples' shapes until the database holds `target` published campaigns
 * (with the sample feed posts and genres when it has none), for load tests and benchmarks.
 * Each shape's pictures are drawn once and shared by its copies.
 */
export async function seedCampaignsCommand(repos: Repositories, config: Config, target: number, io: CliIo, now = new Date()) {
  const published = await repos.campaigns.count(undefined, "published");
  const storage = createFileStorage(config);
  const added = await seedFeedAndGenres(repos, storage, now);
  const missing = Math.max(0, target - published);
  if (missing > 0) {
    const logos = await storeBrandLogos(storage);
    const shapes = new Map<number, CampaignPublish>();
    const shape = async (index: number) => {
      let stored = shapes.get(index);
      if (!stored) {
        const seed = SEED_CAMPAIGNS[index]!;
        stored = await withPictures(storage, checkedSeedFile(seed, now), seed.brand, index, logos.get(seed.brand)!);
        shapes.set(index, stored);
      }
      return stored;
    };
    for (let start = published; start < target; start += BATCH) {
      const entries = [];
      for (let n = start; n < Math.min(target, start + BATCH); n += 1) {
        const seed = seedCopy(n);
        const pictured = await shape(n % SEED_CAMPAIGNS.length);
        const file = checkedSeedFile(seed, now);
        entries.push({
          campaign: { ...file, brand: pictured.brand, banner: pictured.banner, products: pictured.products },
          // Newest first in the order added; copies follow the samples.
          options: { state: "published" as const, at: new Date(now.getTime() - n * 60_000) },
        });
      }
      await repos.campaigns.createMany(entries);
    }
  }
  const extras = [added.posts > 0 && `${added.posts} feed posts`, added.genres > 0 && `${added.genres} genres`].filter(Boolean);
  io.out(
    missing > 0
      ? `Added ${missing} campaigns of the sample shapes${extras.length > 0 ? ` and ${extras.join(" and ")}` : ""}; the database has ${target} published campaigns.`
      : `The database has ${published} published campaigns already; no campaigns were added.`,
  );
}
