import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { CreateBucketCommand, ListObjectsV2Command } from "@aws-sdk/client-s3";
import S3rver from "s3rver";
import type { Env } from "../config.js";
import { s3Client } from "../providers/storage/s3-storage.js";

export interface S3StandIn {
  /** The settings that point the service at the stand-in's bucket. */
  env: Env;
  bucket: string;
  endpoint: string;
  /** Every object key in the bucket, sorted. */
  objectKeys(): Promise<string[]>;
  close(): Promise<void>;
}

/** A local S3-compatible server on a free port, with one empty bucket, its files in a temporary folder. */
export async function startS3StandIn(bucket = "zarlo-pictures"): Promise<S3StandIn> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-s3-"));
  const server = new S3rver({ address: "127.0.0.1", port: 0, silent: true, directory: dir });
  const { port } = await server.run();
  const endpoint = `http://127.0.0.1:${port}`;
  const env: Env = {
    STORAGE_PROVIDER: "s3",
    S3_ENDPOINT: endpoint,
    S3_REGION: "ap-south-1",
    S3_BUCKET: bucket,
    // The stand-in's own development keys.
    S3_ACCESS_KEY_ID: "S3RVER",
    S3_SECRET_ACCESS_KEY: "S3RVER",
    S3_FORCE_PATH_STYLE: "true",
  };
  const client = s3Client({
    endpoint,
    region: "ap-south-1",
    bucket,
    credentials: { accessKeyId: "S3RVER", secretAccessKey: "S3RVER" },
    forcePathStyle: true,
  });
  await client.send(new CreateBucketCommand({ Bucket: bucket }));

  return {
    env,
    bucket,
    endpoint,
    async objectKeys() {
      const listed = await client.send(new ListObjectsV2Command({ Bucket: bucket }));
      return (listed.Contents ?? []).map((object) => object.Key ?? "").sort();
    },
    async close() {
      client.destroy();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
