import { webcrypto } from "crypto";

import { decryptText, encryptText } from "./secure-storage.web";

// the browser's WebCrypto, as Node provides it
if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, "crypto", { value: webcrypto });

const newKey = () => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);

describe("web secure storage sealing", () => {
  test("a value reads back, and its stored form never holds the plain text", async () => {
    const key = await newKey();
    const sealed = await encryptText(key, "Bearer-secret-tøken");
    expect(sealed).not.toContain("secret");
    expect(atob(sealed)).not.toContain("secret");
    await expect(decryptText(key, sealed)).resolves.toBe("Bearer-secret-tøken");
  });

  test("the same value sealed twice differs (fresh nonce)", async () => {
    const key = await newKey();
    expect(await encryptText(key, "t")).not.toBe(await encryptText(key, "t"));
  });

  test.each([
    ["sealed under another key", async (sealed: string) => ({ key: await newKey(), text: sealed })],
    [
      "tampered with",
      async (sealed: string) => ({ key: undefined, text: sealed.slice(0, -4) + (sealed.endsWith("AAAA") ? "BBBB" : "AAAA") }),
    ],
    ["not base64", async () => ({ key: undefined, text: "%%%" })],
    ["too short", async () => ({ key: undefined, text: btoa("abc") })],
    ["plain text", async () => ({ key: undefined, text: "token-in-the-clear" })],
  ])("a stored value %s reads as null", async (_case, damage) => {
    const key = await newKey();
    const sealed = await encryptText(key, "token");
    const { key: otherKey, text } = await damage(sealed);
    await expect(decryptText(otherKey ?? key, text)).resolves.toBeNull();
  });
});
