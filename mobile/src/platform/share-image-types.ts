export interface ImageShare {
  title: string;
  message: string;
  subject: string;
  /** The shared file's name, without its extension. */
  fileName: string;
}

export interface CaptureSize {
  width: number;
  height: number;
}
