import type { FeedItem } from "@zarlo/contract";
import type { FeedPostRow } from "../repositories/feed.js";
import { pictureUrl } from "./content-pictures.js";

export function toFeedItem(row: FeedPostRow, pictureBaseUrl: string): FeedItem {
  const imageUrl = pictureUrl(pictureBaseUrl, row.image_path);
  const authorImageUrl = pictureUrl(pictureBaseUrl, row.author_picture_path);
  return {
    id: row.id,
    ...(imageUrl !== undefined && { imageUrl }),
    caption: row.caption,
    ...(row.link !== null && { link: row.link }),
    user: { name: row.author_name, ...(authorImageUrl !== undefined && { imageUrl: authorImageUrl }) },
    date_posted: row.posted_at,
  };
}
