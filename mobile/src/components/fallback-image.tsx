import type { ImageProps } from "expo-image";
import { useState } from "react";
import type { ImageSourcePropType } from "react-native";

import { Picture } from "@/components/picture";
import { secureImageUrl } from "@/services/secure-image-url";

export interface FallbackImageProps extends Omit<ImageProps, "source" | "onError"> {
  /** A picture address from a record; missing, blank or not text shows the fallback. */
  uri?: unknown;
  fallback: ImageSourcePropType;
}

const addressOf = (uri: unknown): string | undefined =>
  typeof uri === "string" && uri.trim() !== "" ? secureImageUrl(uri) : undefined;

/** A cached picture from an address that switches to a built-in picture when the address is missing or fails to load. */
export function FallbackImage({ uri, fallback, ...props }: FallbackImageProps) {
  const address = addressOf(uri);
  // remembered per address, so a new address gets its own try
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showFallback = address === undefined || failed === address;
  return (
    <Picture
      cachePolicy="memory-disk"
      contentFit="cover"
      {...props}
      source={showFallback ? fallback : { uri: address }}
      onError={() => setFailed(address)}
    />
  );
}
