import NetInfo from "@react-native-community/netinfo";
import { createHash } from "crypto";
import * as SecureStore from "expo-secure-store";
import { router } from "expo-router";
import Toast from "react-native-toast-message";

import { KeyValueStore } from "@/storage/key-value-store";
import { i18n } from "@/i18n";
import { AppFailure } from "@/i18n/app-failure";
import { waitFor } from "@testing-library/react-native";

import { clearLocalSession } from "@/storage/session";
import {
  answeredAhead,
  apiCall,
  apiGet,
  apiGetIfChanged,
  apiPatch,
  apiPost,
  apiRequest,
  handleError,
  quietPost,
  requestAhead,
  ServiceFailure,
} from "./api-client";
import { fakeFetch, type FakeCall, type FakeReply } from "@/test-support/fake-service.test-helper";
import { requestOtp } from "./api/auth";
import { settings } from "./settings";
import { logger } from "@/platform/logger";

const secureStore = SecureStore as unknown as { __reset(): void };
const netInfoFetch = NetInfo.fetch as jest.Mock;
let replace: jest.SpyInstance;
const show = Toast.show as jest.Mock;

let calls: FakeCall[];

/** Answers every request with the given status, body text and content type. */
function serve(status: number, body: string, contentType = "application/json") {
  calls = fakeFetch(() => ({ status, text: body, headers: { "Content-Type": contentType } })).calls;
}

const json = (value: unknown) => JSON.stringify(value);
const lastCall = () => calls[calls.length - 1]!;
const headersOf = (call: FakeCall) => call.headers;
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (error: unknown) => error as ServiceFailure,
  );

beforeEach(() => {
  calls = [];
  secureStore.__reset();
  KeyValueStore.delete("userData");
  replace = jest.spyOn(router, "replace").mockImplementation(() => {});
  netInfoFetch.mockResolvedValue({ isConnected: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("offline", () => {
  test.each([
    ["not connected", async () => ({ isConnected: false })],
    ["connection unknown", async () => ({ isConnected: null })],
    ["the network state cannot be read", async () => Promise.reject(new Error("no module"))],
  ])("%s: nothing is sent, a notice shows and the call fails", async (_case, state) => {
    netInfoFetch.mockImplementation(state);
    serve(200, json({ success: true }));

    const failure = await failureOf(apiGet("v0/campaign"));

    expect(failure.message).toBe("No internet connection");
    expect(failure.status).toBeUndefined();
    expect(calls).toEqual([]);
    expect(show).toHaveBeenCalledWith({ type: "error", text1: "No internet connection", position: "bottom" });
  });

  test("the OTP request checks the network the same way", async () => {
    netInfoFetch.mockResolvedValue({ isConnected: false });
    serve(200, json({ success: true }));
    await expect(requestOtp("+919876543210")).rejects.toMatchObject({ message: "No internet connection" });
    expect(calls).toEqual([]);
  });
});

describe("time-out of the reply head", () => {
  let signal: AbortSignal | undefined;

  /** A server that sends its reply head after `delayMs`, or never. */
  function serveAfter(delayMs: number | null) {
    fakeFetch((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<FakeReply>((resolve, reject) => {
        signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
        if (delayMs !== null) setTimeout(() => resolve({ body: { success: true } }), delayMs);
      });
    });
  }

  beforeEach(() => jest.useFakeTimers());

  test("no head within 30000 ms: the request is cancelled and the call fails", async () => {
    serveAfter(null);
    const result = failureOf(apiGet("v0/campaign"));
    await jest.advanceTimersByTimeAsync(30000);

    expect((await result).message).toBe("Request timed out. Please try again.");
    expect(signal?.aborted).toBe(true);
  });

  test("a head just in time ends the call and stops the timer", async () => {
    serveAfter(29999);
    const result = apiGet("v0/campaign");
    await jest.advanceTimersByTimeAsync(29999);

    await expect(result).resolves.toEqual({ success: true });
    expect(signal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("the OTP request is timed the same way", async () => {
    serveAfter(null);
    const result = failureOf(requestOtp("+919876543210"));
    await jest.advanceTimersByTimeAsync(30000);
    expect((await result).message).toBe("Request timed out. Please try again.");
  });
});

describe("a failure of the network layer", () => {
  test.each([
    ["en", "Zarlo could not be reached. Please check your connection and try again."],
    ["hi", "Zarlo से जुड़ नहीं पाए। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।"],
  ])("fails the call in the app's own words (%s), never the platform's", async (language, text) => {
    await i18n.changeLanguage(language);
    fakeFetch(() => new TypeError("Failed to fetch"));

    const failure = await apiGet("v0/campaign").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect((failure as ServiceFailure).message).toBe(text);
    expect(show).not.toHaveBeenCalled();
    handleError(failure);
    expect(show).toHaveBeenCalledWith({ type: "error", text1: text, position: "bottom" });
  });
});

describe("2xx replies are results", () => {
  test.each([
    [
      "an envelope",
      200,
      json({ success: true, message: "ok", data: [1] }),
      "application/json",
      { success: true, message: "ok", data: [1] },
    ],
    [
      "an envelope with success false",
      200,
      json({ success: false, message: "Not allowed" }),
      "application/json; charset=utf-8",
      { success: false, message: "Not allowed" },
    ],
    ["a text body", 200, "plain words", "text/plain", "plain words"],
    ["JSON that does not parse", 201, "{oops", "application/json", {}],
    ["an empty JSON body", 200, "", "application/json", {}],
  ])("%s", async (_case, status, body, contentType, expected) => {
    serve(status, body, contentType);
    await expect(apiGet("v0/campaign")).resolves.toEqual(expected);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe("failed replies", () => {
  test.each([
    ["a kind with content", 503, { type: "MAINTENANCE", message: "Back soon" }, "/error/MAINTENANCE", "Back soon"],
    ["a kind the error screen does not know", 418, { type: "SOMETHING_NEW", message: "Odd" }, "/error/SOMETHING_NEW", "Odd"],
    ["a kind without a message", 403, { type: "ACCOUNT_REVOKED" }, "/error/ACCOUNT_REVOKED", "Request failed"],
    ["a kind that tries to leave its path segment", 400, { type: "../intro?x=1" }, "/error/..%2Fintro%3Fx%3D1", "Request failed"],
  ])("%s: the error screen opens before the caller hears", async (_case, status, body, route, message) => {
    serve(status, json(body));

    const failure = await failureOf(apiGet("v0/campaign"));

    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(route);
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject({ message, status, data: body });
  });

  test.each([
    [
      "a message, no kind",
      400,
      json({ success: false, message: "Bad phone" }),
      "application/json",
      "Bad phone",
      { success: false, message: "Bad phone" },
    ],
    ["an empty kind", 400, json({ type: "", message: "Bad" }), "application/json", "Bad", { type: "", message: "Bad" }],
    ["neither kind nor message", 500, json({ success: false }), "application/json", "Request failed", { success: false }],
    ["declared JSON that does not parse", 502, "<html>Bad gateway</html>", "application/json", "Request failed", {}],
    ["a text body", 500, "SESSION_EXPIRED", "text/plain", "Request failed", "SESSION_EXPIRED"],
  ])("%s: no error screen", async (_case, status, body, contentType, message, data) => {
    serve(status, body, contentType);

    const failure = await failureOf(apiGet("v0/campaign"));

    expect(replace).not.toHaveBeenCalled();
    expect(failure).toMatchObject({ message, status, data });
  });

  test("SESSION_EXPIRED clears the local session, then shows its screen", async () => {
    await SecureStore.setItemAsync("token", "tok-1");
    KeyValueStore.set("userData", json({ id: "u1" }));
    KeyValueStore.set("campaigns", "[]");
    replace.mockImplementation(() => {
      // by the time the screen shows, the session is gone
      expect(KeyValueStore.getString("userData")).toBeUndefined();
    });
    const order: string[] = [];
    const deleteItem = jest.spyOn(SecureStore, "deleteItemAsync");
    deleteItem.mockImplementationOnce(async () => {
      order.push(KeyValueStore.getString("userData") === undefined ? "token after userData" : "token first");
    });
    serve(401, json({ success: false, message: "Session expired", type: "SESSION_EXPIRED" }));

    const failure = await failureOf(apiGet("v0/user"));

    expect(order).toEqual(["token after userData"]);
    expect(deleteItem).toHaveBeenCalledWith("token");
    expect(replace).toHaveBeenCalledWith("/error/SESSION_EXPIRED");
    expect(KeyValueStore.getString("campaigns")).toBe("[]");
    expect(failure.message).toBe("Session expired");
  });
});

describe("requests", () => {
  beforeEach(() => serve(200, json({ success: true })));

  test.each([
    ["token stored", "tok-9", true, "Bearer tok-9"],
    ["no token stored", null, true, undefined],
    ["an empty token", "", true, undefined],
    ["a call without the token", "tok-9", false, undefined],
  ])("headers: %s", async (_case, token, withToken, authorization) => {
    if (token !== null) await SecureStore.setItemAsync("token", token);
    await apiGet("v0/campaign", withToken);
    expect(headersOf(lastCall())).toEqual({
      "Content-Type": "application/json",
      "Accept-Language": "en",
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  test.each([
    ["GET", () => apiGet("v0/genre"), "GET", undefined],
    ["GET given a body through apiRequest", () => apiRequest("v0/genre", "GET", { a: 1 }), "GET", undefined],
    ["POST with an empty object", () => apiPost("v0/join", {}), "POST", "{}"],
    ["POST with a body", () => apiPost("v0/join", { hash: "h", products: [1] }), "POST", json({ hash: "h", products: [1] })],
    ["PUT through apiRequest", () => apiRequest("v0/user", "PUT", { a: "b" }), "PUT", json({ a: "b" })],
    ["PATCH without a body", () => apiPatch("v0/notifications"), "PATCH", undefined],
    ["PATCH with a body", () => apiPatch("v0/notifications", { on: false }), "PATCH", json({ on: false })],
    ["DELETE through apiRequest", () => apiRequest("v0/link", "DELETE"), "DELETE", undefined],
  ])("%s", async (_case, call, method, body) => {
    await call();
    expect(lastCall().init.method).toBe(method);
    expect(lastCall().init.body).toBe(body);
    expect("body" in lastCall().init).toBe(body !== undefined);
  });

  test("the path is appended to the base address as given", async () => {
    await apiGet("v0/user?type=address");
    expect(lastCall().url).toBe(`${settings.apiUrl}v0/user?type=address`);
    expect(settings.apiUrl.endsWith("/")).toBe(true);
  });

  test.each([
    ["a call", () => apiGet("v0/genre")],
    ["a conditional GET", () => apiGetIfChanged("v0/campaign", "tag-1")],
    ["the OTP request", () => requestOtp("+919876543210")],
    ["a quiet call", () => quietPost("v0/auth/logout", "tok")],
  ])("%s asks for the language the app shows, read at each request", async (_case, call) => {
    await call();
    expect(headersOf(lastCall())["Accept-Language"]).toBe("en");

    await i18n.changeLanguage("hi");
    await call();
    expect(headersOf(lastCall())["Accept-Language"]).toBe("hi-IN,hi;q=0.9,en;q=0.8");

    await i18n.changeLanguage("en");
    await call();
    expect(headersOf(lastCall())["Accept-Language"]).toBe("en");
  });

  test("each call reads the token afresh", async () => {
    await SecureStore.setItemAsync("token", "first");
    await apiGet("v0/a");
    await SecureStore.deleteItemAsync("token");
    await apiGet("v0/b");
    expect(headersOf(calls[0]!).Authorization).toBe("Bearer first");
    expect(headersOf(calls[1]!).Authorization).toBeUndefined();
  });
});

describe("requestOtp", () => {
  const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
  const phone = "+919876543210";

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick"] });
    serve(200, json({ success: true, data: { signature: "sig" } }));
  });

  test("signs number, secret and UTC date; no token; body with the number", async () => {
    jest.setSystemTime(new Date("2025-03-05T10:00:00Z"));
    await SecureStore.setItemAsync("token", "tok");

    await expect(requestOtp(phone)).resolves.toEqual({ success: true, data: { signature: "sig" } });

    const call = lastCall();
    expect(call.url).toBe(`${settings.apiUrl}v0/auth/otp`);
    expect(call.init.method).toBe("POST");
    expect(headersOf(call)).toEqual({
      "Content-Type": "application/json",
      "Accept-Language": "en",
      "x-signature": md5(`${phone}${settings.otpSecret}2025-03-05`),
    });
    expect(call.init.body).toBe(json({ phoneNumber: phone }));
  });

  test("the signature changes at UTC midnight, not at India's midnight", async () => {
    const signatureAt = async (iso: string) => {
      jest.setSystemTime(new Date(iso));
      await requestOtp(phone);
      return headersOf(lastCall())["x-signature"];
    };
    const at0529 = await signatureAt("2025-03-05T23:59:00Z"); // 05:29 on 6 March in India
    const at0531 = await signatureAt("2025-03-06T00:01:00Z"); // 05:31
    const at0500 = await signatureAt("2025-03-05T23:30:00Z");

    expect(at0529).toBe(md5(`${phone}${settings.otpSecret}2025-03-05`));
    expect(at0531).toBe(md5(`${phone}${settings.otpSecret}2025-03-06`));
    expect(at0529).not.toBe(at0531);
    expect(at0500).toBe(at0529);
    expect(at0529).toMatch(/^[0-9a-f]{32}$/);
  });

  test("a failed reply naming a kind opens its screen", async () => {
    serve(426, json({ success: false, message: "Update", type: "UPDATE" }));
    await expect(requestOtp(phone)).rejects.toMatchObject({ message: "Update", status: 426 });
    expect(replace).toHaveBeenCalledWith("/error/UPDATE");
  });
});

describe("handleError", () => {
  test.each([
    ["a service failure", new ServiceFailure("Bad phone", 400, {}), "Bad phone"],
    ["an unsuccessful reply", { success: false, message: "Not eligible" }, "Not eligible"],
    ["a reply without a message", { success: false }, "Something went wrong"],
    ["an empty message", { success: false, message: "" }, "Something went wrong"],
    ["a text reply", "plain words", "Something went wrong"],
    ["nothing", undefined, "Something went wrong"],
    ["a platform's error", new TypeError("Failed to fetch"), "Something went wrong"],
    ["a library's error", new Error("Cannot read properties of undefined"), "Something went wrong"],
    ["one of the app's own failures", new AppFailure("The picture could not be read"), "The picture could not be read"],
  ])("%s", (_case, failure, text) => {
    handleError(failure);
    expect(show).toHaveBeenCalledWith({ type: "error", text1: text, position: "bottom" });
    expect(logger.error).toHaveBeenCalled();
  });

  test("offline then handleError shows the same text twice", async () => {
    netInfoFetch.mockResolvedValue({ isConnected: false });
    await apiGet("v0/campaign").catch(handleError);
    expect(show.mock.calls).toEqual([
      [{ type: "error", text1: "No internet connection", position: "bottom" }],
      [{ type: "error", text1: "No internet connection", position: "bottom" }],
    ]);
  });
});

describe("a GET asked for ahead", () => {
  const listReply = (n: number) => ({ status: 200, headers: { ETag: `"v${n}"` }, body: { success: true, data: { n } } });
  let served: number;

  beforeEach(async () => {
    served = 0;
    calls = fakeFetch(() => listReply(++served)).calls;
    await SecureStore.setItemAsync("token", "tok-1");
  });

  // every case takes or drops what it asked for, so nothing is left for the next test
  afterEach(() => clearLocalSession());

  test("the first call of its path takes its reply, handled as the call's own; the next call asks again", async () => {
    requestAhead("v0/user/stats");
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(headersOf(lastCall()).Authorization).toBe("Bearer tok-1");

    await expect(apiGet("v0/user/stats")).resolves.toEqual({ success: true, data: { n: 1 } });
    expect(calls).toHaveLength(1);
    await expect(apiGet("v0/user/stats")).resolves.toEqual({ success: true, data: { n: 2 } });
    expect(calls).toHaveLength(2);
  });

  test.each([
    ["the same tag", "tag-1", "tag-1", 1, { unchanged: false, reply: { success: true, data: { n: 1 } }, tag: '"v1"' }],
    ["another tag", "tag-1", "tag-2", 2, { unchanged: false, reply: { success: true, data: { n: 2 } }, tag: '"v2"' }],
    [
      "no tag where one was sent",
      "tag-1",
      undefined,
      2,
      { unchanged: false, reply: { success: true, data: { n: 2 } }, tag: '"v2"' },
    ],
  ])("a conditional GET with %s", async (_case, askedTag, callTag, sent, outcome) => {
    requestAhead("v0/campaign", askedTag);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(headersOf(lastCall())["If-None-Match"]).toBe(askedTag);

    await expect(apiGetIfChanged("v0/campaign", callTag)).resolves.toEqual(outcome);
    expect(calls).toHaveLength(sent);
  });

  test("a call with its own headers, or of another method, sends its own request", async () => {
    requestAhead("v0/user/stats");
    await apiPost("v0/user/stats", {});
    await apiCall("v0/user/stats", { headers: { "x-signature": "s" } });
    expect(calls.map((call) => call.method)).toEqual(["GET", "POST", "GET"]);
    await apiGet("v0/user/stats");
    expect(calls).toHaveLength(3);
  });

  test("a failed reply gets the call's own notice and error screen", async () => {
    calls = fakeFetch(() => ({ status: 401, body: { success: false, message: "Session over", type: "SESSION_EXPIRED" } })).calls;
    requestAhead("v0/user/stats");
    await expect(apiGet("v0/user/stats")).rejects.toMatchObject({ message: "Session over", status: 401 });
    expect(calls).toHaveLength(1);
    expect(replace).toHaveBeenCalledWith("/error/SESSION_EXPIRED");
  });

  test("a reply left untaken too long is dropped, and the call asks again", async () => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    requestAhead("v0/user/stats");
    jest.advanceTimersByTime(10_001);
    await expect(apiGet("v0/user/stats")).resolves.toEqual({ success: true, data: { n: 2 } });
    expect(calls).toHaveLength(2);
  });

  test("offline, nothing is asked ahead: the call itself tells", async () => {
    netInfoFetch.mockResolvedValueOnce({ isConnected: false });
    requestAhead("v0/user/stats");
    netInfoFetch.mockResolvedValueOnce({ isConnected: false });
    await expect(apiGet("v0/user/stats")).rejects.toMatchObject({ message: "No internet connection" });
    expect(calls).toEqual([]);
  });

  test.each([
    ["a success", 200, true],
    ["unchanged since its tag", 304, true],
    ["a refusal", 401, false],
    ["a failure of the service", 503, false],
  ])("whether it was answered without a failure, told without taking it: %s", async (_case, status, answered) => {
    calls = fakeFetch(() => ({ status, body: { success: status < 300, message: "m" } })).calls;
    requestAhead("v0/campaign", "tag-1");
    await expect(answeredAhead("v0/campaign")).resolves.toBe(answered);
    await apiGetIfChanged("v0/campaign", "tag-1").catch(() => undefined);
    expect(calls).toHaveLength(1);
  });

  test("nothing asked for ahead, or nothing sent as offline, was not answered", async () => {
    await expect(answeredAhead("v0/campaign")).resolves.toBe(false);
    netInfoFetch.mockResolvedValueOnce({ isConnected: false });
    requestAhead("v0/campaign");
    await expect(answeredAhead("v0/campaign")).resolves.toBe(false);
  });

  test("the end of the session drops what it asked for", async () => {
    requestAhead("v0/user/stats");
    await waitFor(() => expect(calls).toHaveLength(1));
    await clearLocalSession();
    await SecureStore.setItemAsync("token", "tok-2");

    await expect(apiGet("v0/user/stats")).resolves.toEqual({ success: true, data: { n: 2 } });
    expect(headersOf(lastCall()).Authorization).toBe("Bearer tok-2");
  });
});
