import { File } from "expo-file-system";

/** The size in bytes of the local file at `uri`; 0 when it cannot be found or no size is reported. */
export async function fileSize(uri: string): Promise<number> {
  const info = new File(uri).info();
  return info.exists && typeof info.size === "number" ? info.size : 0;
}
