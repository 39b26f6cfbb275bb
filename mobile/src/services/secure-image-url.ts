import { originOf, upgradeImageUrl } from "@/lib/secure-image-url";
import { settings } from "./settings";

const serviceOrigins = [settings.apiUrl, settings.uploadUrl]
  .map(originOf)
  .filter((origin): origin is string => origin !== undefined);

/** `upgradeImageUrl` with the app's own service as the one origin left alone. */
export function secureImageUrl(url?: string | null): string | undefined {
  return upgradeImageUrl(url, serviceOrigins);
}
