import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { FileStorage } from "./file-storage.js";

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** Files under one root folder; every key segment is checked so no key reaches outside it. */
export class DiskStorage implements FileStorage {
  constructor(private readonly root: string) {}

  async put(key: readonly string[], content: Buffer): Promise<void> {
    const file = this.resolve(key);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, content, { flag: "wx" });
  }

  async get(key: readonly string[]): Promise<Buffer | undefined> {
    try {
      return await readFile(this.resolve(key));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === "ENOENT" || code === "EISDIR" || code === "ENOTDIR") return undefined;
      throw error;
    }
  }

  private resolve(key: readonly string[]): string {
    if (key.length === 0 || !key.every((segment) => SEGMENT.test(segment) && segment !== "..")) {
      throw new Error(`Not a storage key: ${JSON.stringify(key)}`);
    }
    const root = path.resolve(this.root);
    const file = path.resolve(root, ...key);
    if (!file.startsWith(root + path.sep)) throw new Error(`Not a storage key: ${JSON.stringify(key)}`);
    return file;
  }
}
