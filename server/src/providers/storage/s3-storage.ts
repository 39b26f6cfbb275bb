import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  NoSuchKey,
  S3Client,
  S3ServiceException,
} from "@aws-sdk/client-s3";
import { Upload } from "@aws-sdk/lib-storage";
import { Readable } from "node:stream";
import type { S3StorageConfig } from "../../config.js";
import { DependencyUnavailable } from "../../lib/unavailable.js";
import { isStorageKey, type FileStorage, type StoredContent, type StoredFile } from "./file-storage.js";

/** A bucket request's bound when the settings give none. */
const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

export function s3Client(config: Omit<S3StorageConfig, "requestTimeoutMs"> & { requestTimeoutMs?: number }): S3Client {
  const timeoutMs = config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  return new S3Client({
    endpoint: config.endpoint,
    region: config.region,
    credentials: config.credentials,
    forcePathStyle: config.forcePathStyle,
    // Checksums only where the protocol asks for them: many S3-compatible stores do not take the
    // newer streamed checksum trailers and would store them as part of the picture.
    requestChecksumCalculation: "WHEN_REQUIRED",
    responseChecksumValidation: "WHEN_REQUIRED",
    // A store that takes the connection and then says nothing must not hold the request: each attempt
    // gives up on a connection or a silence longer than the bound (the operations bound their total too).
    requestHandler: { connectionTimeout: timeoutMs, requestTimeout: timeoutMs, throwOnRequestTimeout: true },
  });
}

/** Whether the bucket's answer (or its silence) means the store is away rather than that the key is wrong. */
function isStoreFailure(error: unknown): boolean {
  if (error instanceof S3ServiceException) {
    const status = error.$metadata.httpStatusCode;
    return status === undefined || status >= 500 || status === 403 || status === 401;
  }
  return (
    error instanceof Error &&
    (error.name === "AbortError" || error.name === "TimeoutError" || "code" in error || "$metadata" in error)
  );
}

/** Rethrows a failure of the store as the bucket being unavailable (503), anything else as it is. */
function storeFailure(error: unknown): never {
  throw isStoreFailure(error) ? new DependencyUnavailable("bucket", { cause: error }) : error;
}

/** Objects in one bucket, the key's segments joined with "/" ("user/profile/<name>.jpg"). */
export class S3Storage implements FileStorage {
  constructor(
    private readonly client: S3Client,
    private readonly bucket: string,
    /** Keys per listing page; the store's own page size (1,000 at most) when not given. */
    private readonly listPageSize?: number,
    /** The longest one operation may take, its retries included. */
    private readonly timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
  ) {}

  /** Runs one request under the bound: past it the request is aborted (and answered as unavailable). */
  private async bounded<T>(run: (abortSignal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      return await run(controller.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  async check(): Promise<void> {
    await this.bounded((abortSignal) => this.client.send(new HeadBucketCommand({ Bucket: this.bucket }), { abortSignal })).catch(
      storeFailure,
    );
  }

  async put(key: readonly string[], content: Readable | Buffer): Promise<void> {
    const upload = new Upload({
      client: this.client,
      params: {
        Bucket: this.bucket,
        Key: this.objectKey(key),
        Body: content,
        ContentType: "image/jpeg",
        // The store refuses to replace an object that exists.
        IfNoneMatch: "*",
      },
    });
    const timer = setTimeout(() => void upload.abort(), this.timeoutMs);
    try {
      await upload.done();
    } catch (error) {
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 412) {
        throw Object.assign(new Error(`Already stored: ${key.join("/")}`), { code: "EEXIST" });
      }
      storeFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  async get(key: readonly string[]): Promise<StoredContent | undefined> {
    try {
      const objectKey = this.objectKey(key);
      const object = await this.bounded((abortSignal) =>
        this.client.send(new GetObjectCommand({ Bucket: this.bucket, Key: objectKey }), { abortSignal }),
      );
      if (!(object.Body instanceof Readable) || object.ContentLength === undefined) {
        throw new Error(`The bucket answered ${key.join("/")} without a readable body and its size`);
      }
      return { body: object.Body, size: object.ContentLength };
    } catch (error) {
      if (error instanceof NoSuchKey || (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404)) {
        return undefined;
      }
      return storeFailure(error);
    }
  }

  async delete(key: readonly string[]): Promise<void> {
    const objectKey = this.objectKey(key);
    await this.bounded((abortSignal) =>
      this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: objectKey }), { abortSignal }),
    ).catch(storeFailure);
  }

  async *list(prefix: readonly string[]): AsyncIterable<StoredFile> {
    if (prefix.length > 0) this.objectKey(prefix);
    let continuationToken: string | undefined;
    do {
      const command = new ListObjectsV2Command({
        Bucket: this.bucket,
        Prefix: prefix.length > 0 ? `${prefix.join("/")}/` : undefined,
        ContinuationToken: continuationToken,
        MaxKeys: this.listPageSize,
      });
      const page = await this.bounded((abortSignal) => this.client.send(command, { abortSignal })).catch(storeFailure);
      for (const object of page.Contents ?? []) {
        const key = object.Key?.split("/") ?? [];
        // Objects that no key of this service could name (put there by someone else) are not ours.
        if (isStorageKey(key) && object.LastModified) yield { key, storedAt: object.LastModified };
      }
      continuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (continuationToken);
  }

  private objectKey(key: readonly string[]): string {
    if (!isStorageKey(key)) throw new Error(`Not a storage key: ${JSON.stringify(key)}`);
    return key.join("/");
  }
}
