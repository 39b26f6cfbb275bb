import * as ImagePicker from "expo-image-picker";
import { Platform } from "react-native";

/** A picture as the gallery picker gives it; further fields of the picker travel along. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  width?: number | null;
  height?: number | null;
  [field: string]: unknown;
}

/** Opens the gallery for one image at full quality, square-cropped where the platform can crop; null when cancelled. */
export async function pickImage({ squareCrop = false }: { squareCrop?: boolean } = {}): Promise<PickedImage | null> {
  const crop = squareCrop && Platform.OS !== "web";
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    quality: 1,
    ...(crop ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
  });
  if (result.canceled || !result.assets?.[0]) return null;
  return result.assets[0] as PickedImage;
}
