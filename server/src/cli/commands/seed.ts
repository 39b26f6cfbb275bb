import { CampaignPublishSchema, type CampaignPublish, type PublishSingleProduct } from "@zarlo/contract";
import { TypeCompiler } from "@sinclair/typebox/compiler";
import type { Config } from "../../config.js";
import { campaignProblem } from "../../domain/campaign-rules.js";
import { DAY_MS } from "../../lib/time.js";
import { storeJpeg } from "../../lib/content-picture.js";
import { createFileStorage, type FileStorage } from "../../providers/storage/index.js";
import type { Repositories } from "../../repositories/index.js";
import type { CliIo } from "../cli-io.js";
import { SEED_BRANDS, type SeedBrandKey } from "../seed/brands.js";
import { SEED_CAMPAIGNS, type SeedCampaign } from "../seed/campaigns.js";
import { SEED_FEED_AUTHORS, SEED_FEED_POSTS } from "../seed/feed-posts.js";
import { SEED_GENRES } from "../seed/genres.js";
import { authorPicture, brandLogo, campaignBanner, feedPicture, productPicture } from "../seed/pictures.js";

const HOUR_MS = 60 * 60 * 1000;
const checkCampaign = TypeCompiler.Compile(CampaignPublishSchema);

/** A sample campaign as a campaign file would give it, dated around `now`. */
export function seedCampaignFile(seed: SeedCampaign, now: Date): CampaignPublish {
  const { brand, startedDaysAgo, endsInDays, ...fields } = seed;
  return {
    ...fields,
    brand: { name: SEED_BRANDS[brand].name },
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

/** Fills an empty database with sample campaigns, feed posts and genres for a local run. */
export async function seedCommand(repos: Repositories, config: Config, io: CliIo, now = new Date()): Promise<void> {
  const existing = await repos.campaigns.count();
  if (existing > 0) {
    io.out(`The database has ${existing} campaign${existing === 1 ? "" : "s"} already; nothing was added.`);
    return;
  }
  const storage = createFileStorage(config);

  const logos = new Map<SeedBrandKey, string>();
  for (const key of Object.keys(SEED_BRANDS) as SeedBrandKey[]) {
    logos.set(key, await storeJpeg(storage, ["campaign", "logo"], await brandLogo(SEED_BRANDS[key])));
  }
  for (const [index, seed] of SEED_CAMPAIGNS.entries()) {
    const file = seedCampaignFile(seed, now);
    // The sample content obeys the same rules as an operator's file.
    const problem = checkCampaign.Errors(file).First()?.message ?? campaignProblem(file);
    if (problem) throw new Error(`Sample campaign "${seed.title}" is not valid: ${problem}`);
    const stored = await withPictures(storage, file, seed.brand, index, logos.get(seed.brand)!);
    // The first sample is the newest.
    await repos.campaigns.create(stored, { state: "published", at: new Date(now.getTime() - index * HOUR_MS) });
  }

  let posts = 0;
  if ((await repos.feed.count()) === 0) {
    const authorPictures = new Map<string, string>();
    for (const [name, colours] of Object.entries(SEED_FEED_AUTHORS)) {
      authorPictures.set(name, await storeJpeg(storage, ["feed", "author"], await authorPicture(colours)));
    }
    for (const [index, post] of SEED_FEED_POSTS.entries()) {
      const imagePath =
        post.shape === "none" ? undefined : await storeJpeg(storage, ["feed", "post"], await feedPicture(post.colours, post.shape, index));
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
  if (genres.length > 0) await repos.genres.replaceAll(genres);

  io.out(
    `Added ${SEED_CAMPAIGNS.length} sample campaigns from ${logos.size} brands, ${posts} feed posts` +
      `${genres.length > 0 ? ` and ${genres.length} genres` : ""}.`,
  );
}
