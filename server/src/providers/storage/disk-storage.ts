import { randomBytes } from "node:crypto";
import { link, mkdir, open, readdir, stat, unlink } from "node:fs/promises";
import path from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { isStorageKey, KEY_SEGMENT, type FileStorage, type StoredContent, type StoredFile } from "./file-storage.js";

/** Files being written start with a dot, which no key segment may, so no reader or listing sees them. */
const PARTIAL_PREFIX = ".partial-";

/** Files under one root folder; every key segment is checked so no key reaches outside it. */
export class DiskStorage implements FileStorage {
  constructor(private readonly root: string) {}

  async put(key: readonly string[], content: Readable | Buffer): Promise<void> {
    const file = this.resolve(key);
    const folder = path.dirname(file);
    await mkdir(folder, { recursive: true });
    // Written beside its final name, then linked there: the file appears whole or not at all,
    // and link() refuses a name that exists, so a stored file is never replaced.
    const partial = path.join(folder, `${PARTIAL_PREFIX}${randomBytes(8).toString("hex")}`);
    // Opened here rather than by the write stream, so the partial file surely exists, and is
    // closed, before it is unlinked: a stream that fails early must not leave it behind.
    const handle = await open(partial, "wx");
    try {
      const source = Buffer.isBuffer(content) ? Readable.from([content]) : content;
      await pipeline(source, handle.createWriteStream());
      await link(partial, file);
    } finally {
      await handle.close().catch(() => undefined);
      await unlink(partial).catch(() => undefined);
    }
  }

  async get(key: readonly string[]): Promise<StoredContent | undefined> {
    const file = this.resolve(key);
    let handle;
    try {
      handle = await open(file, "r");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    try {
      const info = await handle.stat();
      if (!info.isFile()) {
        await handle.close();
        return undefined;
      }
      return { body: handle.createReadStream(), size: info.size };
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  async delete(key: readonly string[]): Promise<void> {
    await unlink(this.resolve(key)).catch((error: unknown) => {
      if (!isMissing(error)) throw error;
    });
  }

  async *list(prefix: readonly string[]): AsyncIterable<StoredFile> {
    const start = prefix.length === 0 ? path.resolve(this.root) : this.resolve(prefix);
    yield* this.walk(start, [...prefix]);
  }

  private async *walk(folder: string, key: string[]): AsyncIterable<StoredFile> {
    let entries;
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    for (const entry of entries) {
      if (!KEY_SEGMENT.test(entry.name)) continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        yield* this.walk(full, [...key, entry.name]);
      } else if (entry.isFile()) {
        const info = await stat(full).catch((error: unknown) => (isMissing(error) ? undefined : Promise.reject(error)));
        if (info) yield { key: [...key, entry.name], storedAt: info.mtime };
      }
    }
  }

  private resolve(key: readonly string[]): string {
    if (!isStorageKey(key)) {
      throw new Error(`Not a storage key: ${JSON.stringify(key)}`);
    }
    const root = path.resolve(this.root);
    const file = path.resolve(root, ...key);
    if (!file.startsWith(root + path.sep)) throw new Error(`Not a storage key: ${JSON.stringify(key)}`);
    return file;
  }
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "EISDIR" || code === "ENOTDIR";
}
