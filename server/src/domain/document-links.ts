import { createHmac, timingSafeEqual } from "node:crypto";
import { ownUploadKey, STORED_NAME } from "./upload-rules.js";

/** The bucket of identity documents (PAN, Aadhaar), whose pictures are served only through signed links. */
export const DOCUMENT_BUCKET = ["user", "document"] as const;

export function isDocumentBucket(bucket: string, subBucket: string): boolean {
  return bucket === DOCUMENT_BUCKET[0] && subBucket === DOCUMENT_BUCKET[1];
}

export interface DocumentLinkSettings {
  publicUrl: string;
  pictureBaseUrl: string;
  /** A service-only secret; the signing key is derived from it under a label of its own. */
  secret: string;
  /** How long a signed link stays valid. */
  seconds: number;
}

/** Hands out and checks the short-lived links under which one creator sees their own document pictures. */
export interface DocumentLinks {
  /** The stable stored link as a link signed for `creatorId`, valid from `now`; any other text unchanged. */
  sign(link: string, creatorId: string, now: Date): string;
  /** The creator a link to the document picture `name` was signed for, while it is valid; otherwise undefined. */
  signedFor(name: string, query: Record<string, unknown>, now: Date): string | undefined;
  /**
   * The stable link a signed one stands for, as the profile stores it (one of `stored` when it names the
   * same picture); any other text unchanged.
   */
  stable(link: string, stored: readonly unknown[]): string;
}

const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;
const CREATOR_ID = /^[A-Za-z0-9-]{1,64}$/;
const EXPIRES = /^[0-9]{1,12}$/;

export function documentLinks(settings: DocumentLinkSettings): DocumentLinks {
  const key = createHmac("sha256", settings.secret).update("document-links", "utf8").digest();
  const base = `${settings.publicUrl}uploads/${DOCUMENT_BUCKET.join("/")}/`;
  const mac = (name: string, creatorId: string, expires: string) =>
    createHmac("sha256", key).update(`${name}\n${creatorId}\n${expires}`, "utf8").digest();
  const nameOf = (link: string) => {
    const [address = ""] = link.split("?", 1);
    return ownUploadKey(address, settings.publicUrl, ...DOCUMENT_BUCKET, settings.pictureBaseUrl)?.[2];
  };

  return {
    sign(link, creatorId, now) {
      const name = nameOf(link);
      if (name === undefined) return link;
      const expires = String(Math.floor(now.getTime() / 1000) + settings.seconds);
      const signature = mac(name, creatorId, expires).toString("base64url");
      const query = new URLSearchParams({ creator: creatorId, expires, signature });
      return `${base}${name}?${query}`;
    },

    signedFor(name, query, now) {
      const { creator, expires, signature } = query;
      if (typeof creator !== "string" || typeof expires !== "string" || typeof signature !== "string") return undefined;
      if (!STORED_NAME.test(name) || !CREATOR_ID.test(creator) || !EXPIRES.test(expires) || !SIGNATURE.test(signature)) {
        return undefined;
      }
      if (Number(expires) * 1000 <= now.getTime()) return undefined;
      // Compared as text: a signature decoded first would also take its variants in the last character's spare bits.
      const given = Buffer.from(signature);
      const expected = Buffer.from(mac(name, creator, expires).toString("base64url"));
      return given.length === expected.length && timingSafeEqual(given, expected) ? creator : undefined;
    },

    stable(link, stored) {
      const name = link.includes("?") ? nameOf(link) : undefined;
      if (name === undefined) return link;
      const same = stored.find((candidate) => typeof candidate === "string" && nameOf(candidate) === name);
      return typeof same === "string" ? same : `${base}${name}`;
    },
  };
}
