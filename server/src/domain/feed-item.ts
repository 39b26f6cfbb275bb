import type { FeedItem } from "@zarlo/contract";
import { pictureUrl } from "./content-pictures.js";

export interface FeedPostRow {
  id: string;
  caption: string;
  image_path: string | null;
  link: string | null;
  posted_at: string;
  author_name: string;
  author_picture_path: string | null;
}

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
