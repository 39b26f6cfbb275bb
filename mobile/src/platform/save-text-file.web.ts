import { downloadInBrowser } from "./browser-download";

/** Downloads a text file in the browser under the name given. */
export async function saveTextFile(fileName: string, text: string, mimeType: string): Promise<void> {
  // The byte-order mark lets spreadsheet programs read the file as UTF-8 (₹, Hindi names).
  const blob = new Blob(["\uFEFF", text], { type: `${mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  downloadInBrowser(url, fileName);
  // The download has taken the blob once the click's task ran.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
