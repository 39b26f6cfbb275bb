import { CampaignPublishSchema, type CampaignPublish, type PublishSingleProduct } from "@zarlo/contract";
import type { Config } from "../../config.js";
import { stat } from "node:fs/promises";
import path from "node:path";
import { campaignProblems } from "../../domain/campaign-rules.js";
import { createFileStorage, type FileStorage } from "../../providers/storage/index.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";
import { importPicture, readCheckedJson } from "../content-file.js";

/** The file's pictures taken into storage; every path field then holds a storage path. */
async function withStoredPictures(storage: FileStorage, file: string, campaign: CampaignPublish): Promise<CampaignPublish> {
  const picture = async (bucket: "banner" | "logo" | "product", field: string, name: string | undefined) =>
    name === undefined ? undefined : importPicture(storage, ["campaign", bucket], file, field, name);
  const product = async <P extends PublishSingleProduct>(p: P, field: string): Promise<P> => ({
    ...p,
    image: await picture("product", `${field}/image`, p.image),
  });

  const products: CampaignPublish["products"] = [];
  for (const [index, p] of campaign.products.entries()) {
    const field = `campaign/products/${index}`;
    if (p.type === "combo") {
      const items = [];
      for (const [itemIndex, item] of p.items.entries()) items.push(await product(item, `${field}/items/${itemIndex}`));
      products.push({ ...p, image: await picture("product", `${field}/image`, p.image), items });
    } else {
      products.push(await product(p, field));
    }
  }
  return {
    ...campaign,
    brand: { ...campaign.brand, logo: await picture("logo", "campaign/brand/logo", campaign.brand.logo) },
    banner: await picture("banner", "campaign/banner", campaign.banner),
    products,
  };
}

/** The pictures a campaign file names, each with its field. */
function namedPictures(campaign: CampaignPublish): [field: string, name: string][] {
  const named: [string, string | undefined][] = [
    ["campaign/brand/logo", campaign.brand.logo],
    ["campaign/banner", campaign.banner],
  ];
  for (const [index, p] of campaign.products.entries()) {
    named.push([`campaign/products/${index}/image`, p.image]);
    if (p.type === "combo") {
      for (const [itemIndex, item] of p.items.entries())
        named.push([`campaign/products/${index}/items/${itemIndex}/image`, item.image]);
    }
  }
  return named.filter((entry): entry is [string, string] => entry[1] !== undefined);
}

/** The named pictures that are no file beside the campaign file. */
async function missingPictures(file: string, campaign: CampaignPublish): Promise<string[]> {
  const problems: string[] = [];
  for (const [field, name] of namedPictures(campaign)) {
    const picture = path.resolve(path.dirname(path.resolve(file)), name);
    const found = await stat(picture).catch(() => undefined);
    if (!found) problems.push(`${field}: "${name}" no such file`);
    else if (!found.isFile()) problems.push(`${field}: "${name}" is not a file`);
  }
  return problems;
}

/**
 * Checks the campaign file completely before anything is stored, and names every problem at once:
 * the fields the schema refuses, else the rules across fields and the pictures that are missing.
 */
export async function readCampaignFile(file: string): Promise<CampaignPublish> {
  return readCheckedJson(file, CampaignPublishSchema, "campaign", async (campaign) => [
    ...campaignProblems(campaign),
    ...(await missingPictures(file, campaign)),
  ]);
}

export async function campaignPublishCommand(repos: Repositories, config: Config, file: string, io: CliIo): Promise<void> {
  const campaign = await readCampaignFile(file);
  const stored = await withStoredPictures(createFileStorage(config), file, campaign);
  const id = await repos.campaigns.create(stored, { state: "published", at: new Date() });
  io.err(`Published "${campaign.title}" by ${campaign.brand.name}, running ${campaign.start_date} to ${campaign.end_date}.`);
  io.out(id);
}

export async function campaignCloseCommand(repos: Repositories, id: string, io: CliIo): Promise<void> {
  const result = await repos.campaigns.close(id, new Date());
  if (result === "not-found") throw new CommandError(`No campaign has the id "${id}".`);
  io.out(
    result === "closed" ? `Closed campaign ${id}; it no longer shows in the explore list.` : `Campaign ${id} was closed already.`,
  );
}
