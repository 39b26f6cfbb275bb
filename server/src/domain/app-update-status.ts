import type { AppUpdateStatus } from "@zarlo/contract";
import { compareVersions } from "./version.js";

export interface UpdateBounds {
  latestVersion: string;
  minimumVersion: string;
}

/** 2 below the minimum version (update required), 1 below the latest (update offered), else 0. */
export function appUpdateStatus(version: string, bounds: UpdateBounds | undefined): AppUpdateStatus {
  if (!bounds) return 0;
  if (compareVersions(version, bounds.minimumVersion) < 0) return 2;
  if (compareVersions(version, bounds.latestVersion) < 0) return 1;
  return 0;
}
