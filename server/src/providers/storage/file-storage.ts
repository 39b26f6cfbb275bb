/**
 * Stores uploaded files under a key of path segments ("user", "profile", "<name>.jpg").
 * Disk today; object storage can take its place.
 */
export interface FileStorage {
  /** Stores new content; never replaces a file that exists. */
  put(key: readonly string[], content: Buffer): Promise<void>;
  /** The content, or undefined when nothing is stored under the key. */
  get(key: readonly string[]): Promise<Buffer | undefined>;
}
