export interface ImageShare {
  title: string;
  message: string;
  subject: string;
  /** The shared file's name, without its extension. */
  fileName: string;
}

/** How a share ended: handed to the share sheet (or dismissed there), or saved as a download. */
export type ShareOutcome = "shared" | "downloaded";

export interface CaptureSize {
  width: number;
  height: number;
}
