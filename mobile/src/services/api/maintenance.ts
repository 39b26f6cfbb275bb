import { quietErrorKind } from "@/services/api-client";
import { settings } from "@/services/settings";

/**
 * Whether the service still answers MAINTENANCE, asked without a token on the update-policy route
 * (one every version may call); undefined when it cannot be told (offline, unreachable).
 */
export async function stillInMaintenance(): Promise<boolean | undefined> {
  const kind = await quietErrorKind(`v0/app-update?platform=android&version=${encodeURIComponent(settings.appVersion)}`);
  return kind === undefined ? undefined : kind === "MAINTENANCE";
}
