import { FeedPostSchema } from "@zarlo/contract";
import type { Config } from "../../config.js";
import { createFileStorage } from "../../providers/storage/index.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";
import { importPicture, readCheckedJson } from "../content-file.js";

export async function feedPostCommand(repos: Repositories, config: Config, file: string, io: CliIo): Promise<void> {
  const post = await readCheckedJson(file, FeedPostSchema, "post");
  const postedAt = post.date_posted === undefined ? new Date() : new Date(post.date_posted);
  if (Number.isNaN(postedAt.getTime()))
    throw new CommandError(`The post file "${file}" is not valid: post/date_posted is not a real date.`);
  const storage = createFileStorage(config);
  const imagePath =
    post.image === undefined ? undefined : await importPicture(storage, ["feed", "post"], file, "post/image", post.image);
  const picturePath =
    post.author.picture === undefined
      ? undefined
      : await importPicture(storage, ["feed", "author"], file, "post/author/picture", post.author.picture);
  const id = await repos.feed.create(
    {
      caption: post.caption,
      ...(imagePath !== undefined && { imagePath }),
      ...(post.link !== undefined && { link: post.link }),
      author: { name: post.author.name, ...(picturePath !== undefined && { picturePath }) },
      postedAt,
    },
    new Date(),
  );
  io.err(`Posted to the feed as ${post.author.name}.`);
  io.out(id);
}
