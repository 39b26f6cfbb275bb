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

/** How the creator may crop the picked picture before it is returned: to a square, or freely. */
export type CropMode = "square" | "free";

/** Opens the gallery for one image at full quality, cropped as asked where the platform can crop; null when cancelled. */
export async function pickImage({ crop }: { crop?: CropMode } = {}): Promise<PickedImage | null> {
  const canCrop = crop !== undefined && Platform.OS !== "web";
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    quality: 1,
    ...(canCrop ? { allowsEditing: true } : {}),
    ...(canCrop && crop === "square" ? { aspect: [1, 1] as [number, number] } : {}),
  });
  if (result.canceled || !result.assets?.[0]) return null;
  return result.assets[0] as PickedImage;
}
