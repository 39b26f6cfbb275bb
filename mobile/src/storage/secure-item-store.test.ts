import * as SecureStore from "expo-secure-store";

import { KeyValueStore } from "./key-value-store";
import { SecureItemStore } from "./secure-item-store";
import { logger } from "@/platform/logger";
import { clearLocalSession, onLocalSessionEnd } from "./session";

beforeEach(() => (SecureStore as unknown as { __reset(): void }).__reset());

describe("SecureItemStore", () => {
  test("saves, reads and deletes an item; an absent item reads as null", async () => {
    await SecureItemStore.saveItem("campaignHash", "h1");
    await expect(SecureItemStore.getItem("campaignHash")).resolves.toBe("h1");
    await SecureItemStore.deleteItem("campaignHash");
    await expect(SecureItemStore.getItem("campaignHash")).resolves.toBeNull();
  });

  test.each([
    ["getItem", "getItemAsync", () => SecureItemStore.getItem("token")],
    ["saveItem", "setItemAsync", () => SecureItemStore.saveItem("token", "t")],
    ["deleteItem", "deleteItemAsync", () => SecureItemStore.deleteItem("token")],
  ] as const)("%s passes a device-store failure to the caller unchanged", async (_op, method, call) => {
    const failure = new Error("keystore locked");
    jest.spyOn(SecureStore, method).mockRejectedValueOnce(failure);
    await expect(call()).rejects.toBe(failure);
  });
});

describe("clearLocalSession", () => {
  test("removes the profile and the token only", async () => {
    await SecureItemStore.saveItem("token", "t");
    await SecureItemStore.saveItem("campaignHash", "h");
    KeyValueStore.set("userData", "{}");
    KeyValueStore.set("feeds", "[]");
    KeyValueStore.set("appSettings", '{"notifications":{"all":true},"language":"hi"}');

    await clearLocalSession();

    expect(KeyValueStore.getString("userData")).toBeUndefined();
    await expect(SecureItemStore.getItem("token")).resolves.toBeNull();
    await expect(SecureItemStore.getItem("campaignHash")).resolves.toBe("h");
    expect(KeyValueStore.getString("feeds")).toBe("[]");
    // the creator's language outlasts the session
    expect(KeyValueStore.getString("appSettings")).toBe('{"notifications":{"all":true},"language":"hi"}');
  });

  test("what is held in memory is forgotten too, even when the token cannot be deleted; a failing clean-up is logged", async () => {
    const forget = jest.fn();
    const unregisterFailing = onLocalSessionEnd(() => {
      throw new Error("cache busy");
    });
    const unregister = onLocalSessionEnd(forget);
    jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValueOnce(new Error("keystore locked"));

    await expect(clearLocalSession()).rejects.toThrow("keystore locked");

    expect(forget).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith("Session memory clean-up failed:", "cache busy");
    unregister();
    unregisterFailing();
    await clearLocalSession();
    expect(forget).toHaveBeenCalledTimes(1);
  });

  test("absent entries are fine", async () => {
    await expect(clearLocalSession()).resolves.toBeUndefined();
  });
});
