import type { CampaignSummary, CollabEntry } from "@zarlo/contract";
import { pictureUrl } from "./content-pictures.js";

/** The columns a summary is made of, as the list queries select them. */
export interface CampaignSummaryRow {
  id: string;
  title: string;
  description: string;
  banner_path: string | null;
  type: string;
  value: string | null;
  platforms: string;
  genres: string;
  genders: string;
  brand_name: string;
  logo_path: string | null;
  /** The signed-in creator's collab status, null without a collab. */
  status: number | null;
}

export interface CollabEntryRow extends CampaignSummaryRow {
  enrolled_at: string;
}

/** A stored JSON list of texts; anything else reads as empty. */
export function parseTextList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
  } catch {
    return [];
  }
}

export function toCampaignSummary(row: CampaignSummaryRow, pictureBaseUrl: string): CampaignSummary {
  const bannerUrl = pictureUrl(pictureBaseUrl, row.banner_path);
  const logoUrl = pictureUrl(pictureBaseUrl, row.logo_path);
  return {
    id: row.id,
    ...(bannerUrl !== undefined && { bannerUrl }),
    ...(logoUrl !== undefined && { logoUrl }),
    title: row.title,
    brand: row.brand_name,
    description: row.description,
    genre: parseTextList(row.genres),
    platforms: parseTextList(row.platforms),
    type: row.type,
    ...(row.value !== null && { value: row.value }),
    gender: parseTextList(row.genders),
    status: row.status,
  };
}

export function toCollabEntry(row: CollabEntryRow, pictureBaseUrl: string): CollabEntry {
  return { ...toCampaignSummary(row, pictureBaseUrl), enrolledAt: row.enrolled_at };
}
