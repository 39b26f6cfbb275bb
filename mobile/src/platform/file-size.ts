import { File } from "expo-file-system";
import { Platform } from "react-native";

/** The size in bytes of the local file at `uri`; 0 when it cannot be found or no size is reported. */
export async function fileSize(uri: string): Promise<number> {
  if (Platform.OS === "web") {
    // on web the picture is a blob (or data) address the page itself holds
    const response = await fetch(uri);
    if (!response.ok) return 0;
    return (await response.blob()).size;
  }
  const info = new File(uri).info();
  return info.exists && typeof info.size === "number" ? info.size : 0;
}
