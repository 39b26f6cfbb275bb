import { StyleSheet, type StyleProp, type ImageStyle } from "react-native";

import { Images } from "@/assets/images";
import { FallbackImage } from "@/components/fallback-image";

/** A product's picture through the secure address, or the brand logo when it has none or it fails. */
export function ProductPicture({ uri, style }: { uri?: unknown; style: StyleProp<ImageStyle> }) {
  return <FallbackImage uri={uri} fallback={Images.BrandLogo} style={[styles.picture, style]} />;
}

const styles = StyleSheet.create({ picture: { overflow: "hidden" } });
