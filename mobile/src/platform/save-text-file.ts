import { File, Paths } from "expo-file-system";
import Share from "react-native-share";

/**
 * Hands a text file to the system share sheet (save to Files, send by mail or chat): written to the
 * app's cache first, under the name given. Resolves however the creator ends the sheet.
 */
export async function saveTextFile(fileName: string, text: string, mimeType: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  // The byte-order mark lets spreadsheet programs read the file as UTF-8 (₹, Hindi names).
  file.write(`\uFEFF${text}`);
  await Share.open({ url: file.uri, type: mimeType, filename: fileName, failOnCancel: false });
}
