import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  S3Client,
  S3ServiceException,
} from "@aws-sdk/client-s3";
import { Upload } from "@aws-sdk/lib-storage";
import { Readable } from "node:stream";
import type { S3StorageConfig } from "../../config.js";
import { isStorageKey, type FileStorage, type StoredContent, type StoredFile } from "./file-storage.js";

export function s3Client(config: S3StorageConfig): S3Client {
  return new S3Client({
    endpoint: config.endpoint,
    region: config.region,
    credentials: config.credentials,
    forcePathStyle: config.forcePathStyle,
    // Checksums only where the protocol asks for them: many S3-compatible stores do not take the
    // newer streamed checksum trailers and would store them as part of the picture.
    requestChecksumCalculation: "WHEN_REQUIRED",
    responseChecksumValidation: "WHEN_REQUIRED",
  });
}

/** Objects in one bucket, the key's segments joined with "/" ("user/profile/<name>.jpg"). */
export class S3Storage implements FileStorage {
  constructor(
    private readonly client: S3Client,
    private readonly bucket: string,
    /** Keys per listing page; the store's own page size (1,000 at most) when not given. */
    private readonly listPageSize?: number,
  ) {}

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
    try {
      await upload.done();
    } catch (error) {
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 412) {
        throw Object.assign(new Error(`Already stored: ${key.join("/")}`), { code: "EEXIST" });
      }
      throw error;
    }
  }

  async get(key: readonly string[]): Promise<StoredContent | undefined> {
    try {
      const object = await this.client.send(new GetObjectCommand({ Bucket: this.bucket, Key: this.objectKey(key) }));
      if (!(object.Body instanceof Readable) || object.ContentLength === undefined) {
        throw new Error(`The bucket answered ${key.join("/")} without a readable body and its size`);
      }
      return { body: object.Body, size: object.ContentLength };
    } catch (error) {
      if (error instanceof NoSuchKey || (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404)) {
        return undefined;
      }
      throw error;
    }
  }

  async delete(key: readonly string[]): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: this.objectKey(key) }));
  }

  async *list(prefix: readonly string[]): AsyncIterable<StoredFile> {
    if (prefix.length > 0) this.objectKey(prefix);
    let continuationToken: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.bucket,
          Prefix: prefix.length > 0 ? `${prefix.join("/")}/` : undefined,
          ContinuationToken: continuationToken,
          MaxKeys: this.listPageSize,
        }),
      );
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
