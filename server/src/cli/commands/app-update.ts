import { compareVersions } from "../../domain/version.js";
import type { AppUpdatePolicy } from "../../repositories/app-update.js";
import type { Repositories } from "../../repositories/index.js";
import { UsageError, type CliIo } from "../cli-io.js";

export function checkPolicy(policy: AppUpdatePolicy): AppUpdatePolicy {
  if (compareVersions(policy.minimumVersion, policy.latestVersion) > 0) {
    throw new UsageError(`--minimum ${policy.minimumVersion} is above --latest ${policy.latestVersion}.`);
  }
  return policy;
}

export async function appUpdateSetCommand(repos: Repositories, policy: AppUpdatePolicy, io: CliIo): Promise<void> {
  await repos.appUpdate.save(policy, new Date());
  io.out(
    `App update policy for ${policy.platform} set: latest ${policy.latestVersion}, minimum ${policy.minimumVersion}, ` +
      `link ${policy.link ?? "(none)"}.`,
  );
}
