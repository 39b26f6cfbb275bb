const FINAL_EXTENSION = /\.\w+$/;

/** The uploaded file's name: the picked name without its final extension, plus ".jpg"; "upload.jpg" without a name. */
export function uploadName(fileName: string | null | undefined): string {
  if (!fileName) return "upload.jpg";
  return `${fileName.replace(FINAL_EXTENSION, "")}.jpg`;
}
