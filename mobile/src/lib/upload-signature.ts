import { md5 } from "@noble/hashes/legacy";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils";

export const UPLOAD_CONTENT_TYPE = "image/jpeg";

/** MD5 (lowercase hex) of secret, file name, size in bytes, "7bit" and the content type, joined. */
export function uploadSignature(secret: string, fileName: string, size: number): string {
  return bytesToHex(md5(utf8ToBytes(`${secret}${fileName}${size}7bit${UPLOAD_CONTENT_TYPE}`)));
}
