import NetInfo from "@react-native-community/netinfo";
import { md5 } from "@noble/hashes/legacy";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils";
import { router } from "expo-router";

import { utcDate } from "@/lib/utc-date";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession } from "@/storage/session";
import { showNotice } from "./notice";
import { settings } from "./settings";
import { logger } from "@/platform/logger";

/**
 * The reply envelope. A 2xx reply is returned as it came, so a caller must
 * check `success` before it uses `data` (a text body arrives as the text).
 */
export interface ApiReply<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  type?: string;
}

/** A failed call: a failed reply (`status`, `data`) or one of the client's own failures (message only). */
export class ServiceFailure extends Error {
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = "ServiceFailure";
    if (status !== undefined) this.status = status;
    if (data !== undefined) this.data = data;
  }
}

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export const REQUEST_TIMEOUT_MS = 30000;
const OFFLINE = "No internet connection";
const TIMED_OUT = "Request timed out. Please try again.";
const REQUEST_FAILED = "Request failed";

type Headers = Record<string, string>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

async function ensureOnline(): Promise<void> {
  let online = false;
  try {
    online = (await NetInfo.fetch()).isConnected === true;
  } catch {
    online = false;
  }
  if (!online) {
    showNotice("error", OFFLINE);
    throw new ServiceFailure(OFFLINE);
  }
}

async function getHeaders(withToken: boolean): Promise<Headers> {
  const headers: Headers = { "Content-Type": "application/json" };
  if (withToken) {
    const token = await SecureItemStore.getItem(StorageKeys.token);
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/** Cancels the request when no reply head has arrived after 30000 ms; reading the body is not timed. */
async function fetchWithTimeout(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new ServiceFailure(TIMED_OUT);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!(response.headers.get("Content-Type") ?? "").includes("application/json")) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

async function showErrorScreen(type: string): Promise<void> {
  if (type === "SESSION_EXPIRED") await clearLocalSession();
  try {
    // the kind comes from the reply, so it may only ever fill the one path segment
    router.replace(`/error/${encodeURIComponent(type)}`);
  } catch (error) {
    logger.warn("Error screen could not open:", error);
  }
}

async function handleResponse<T>(response: Response): Promise<ApiReply<T>> {
  const body = await readBody(response);
  if (response.status >= 200 && response.status <= 299) return body as ApiReply<T>;

  const type = isObject(body) && typeof body.type === "string" && body.type !== "" ? body.type : undefined;
  if (type) await showErrorScreen(type);

  const message = isObject(body) && typeof body.message === "string" && body.message !== "" ? body.message : REQUEST_FAILED;
  throw new ServiceFailure(message, response.status, body);
}

export async function apiRequest<T = unknown>(
  path: string,
  method: HttpMethod = "GET",
  body?: object,
  withToken = true,
): Promise<ApiReply<T>> {
  await ensureOnline();
  const headers = await getHeaders(withToken);
  const init: RequestInit = { method, headers };
  if (body !== undefined && method !== "GET") init.body = JSON.stringify(body);
  const response = await fetchWithTimeout(settings.apiUrl + path, init);
  return handleResponse<T>(response);
}

export const apiGet = <T = unknown>(path: string, withToken = true) => apiRequest<T>(path, "GET", undefined, withToken);

/** A conditional GET's outcome: unchanged since the tag, or the reply with the tag of what it sent. */
export type ConditionalReply<T> = { unchanged: true } | { unchanged: false; reply: ApiReply<T>; tag: string | undefined };

/**
 * GET `path` with the tag of what the app holds (If-None-Match): an unchanged resource answers
 * 304 and nothing is sent again. Without a tag it is a plain GET that reports the reply's tag.
 */
export async function apiGetIfChanged<T = unknown>(path: string, tag: string | undefined): Promise<ConditionalReply<T>> {
  await ensureOnline();
  const headers = await getHeaders(true);
  if (tag !== undefined) headers["If-None-Match"] = tag;
  const response = await fetchWithTimeout(settings.apiUrl + path, { method: "GET", headers });
  if (response.status === 304 && tag !== undefined) return { unchanged: true };
  const reply = await handleResponse<T>(response);
  return { unchanged: false, reply, tag: response.headers.get("ETag") ?? undefined };
}
export const apiPost = <T = unknown>(path: string, body: object, withToken = true) =>
  apiRequest<T>(path, "POST", body, withToken);
export const apiPatch = <T = unknown>(path: string, body?: object, withToken = true) =>
  apiRequest<T>(path, "PATCH", body, withToken);

/** MD5 (lowercase hex) of phone number, signing secret and today's UTC date, joined. */
export function otpSignature(phoneNumber: string, now: Date = new Date()): string {
  return bytesToHex(md5(utf8ToBytes(phoneNumber + settings.otpSecret + utcDate(now))));
}

export interface OtpReplyData {
  signature?: string;
}

/** The signed one-time-password request; it never carries the bearer token. */
export async function requestOtp<T = OtpReplyData>(phoneNumber: string): Promise<ApiReply<T>> {
  const signature = otpSignature(phoneNumber);
  await ensureOnline();
  const response = await fetchWithTimeout(settings.apiUrl + "v0/auth/otp", {
    method: "POST",
    headers: { "Content-Type": "application/json", "x-signature": signature },
    body: JSON.stringify({ phoneNumber }),
  });
  return handleResponse<T>(response);
}

/**
 * Asks the service to end the session of `token` ("v0/auth/logout"). Best effort and quiet: offline,
 * refused or failed, it shows nothing, opens no error screen and never fails; sign-out goes on without it.
 */
export async function endSession(token: string): Promise<void> {
  try {
    if ((await NetInfo.fetch()).isConnected !== true) return;
    await fetchWithTimeout(settings.apiUrl + "v0/auth/logout", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: "{}",
    });
  } catch (error) {
    logger.warn("Sign-out could not end the session on the service:", error instanceof Error ? error.message : "");
  }
}

/** Logs a failure or an unsuccessful reply and shows its message as an error notice. */
export function handleError(failure: unknown): void {
  const message = isObject(failure) && typeof failure.message === "string" && failure.message !== "" ? failure.message : undefined;
  const status = isObject(failure) && typeof failure.status === "number" ? failure.status : undefined;
  // only message and status: reply bodies may carry the creator's personal details
  logger.error("Service call failed:", message ?? "(no message)", status ?? "");
  showNotice("error", message ?? "Something went wrong");
}
