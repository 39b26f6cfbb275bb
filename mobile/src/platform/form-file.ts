import { Platform } from "react-native";

/** What a multipart form carries for a local file: the file's bytes on web, its address on a phone. */
export type FormFile = Blob | { uri: string; name: string; type: string };

export async function formFile(uri: string, name: string, type: string): Promise<FormFile> {
  if (Platform.OS !== "web") return { uri, name, type };
  const blob = await (await fetch(uri)).blob();
  return blob.type === type ? blob : new Blob([blob], { type });
}

/** Appends a file part with its name; on a phone the name travels inside the part itself. */
export function appendFile(form: FormData, field: string, file: FormFile, name: string): void {
  if (file instanceof Blob) form.append(field, file, name);
  // React Native's FormData reads uri, name and type from a plain object
  else form.append(field, file as unknown as Blob);
}
