import NetInfo from "@react-native-community/netinfo";

import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { clearLocalSession, onLocalSessionEnd } from "@/storage/session";
import { openErrorScreen } from "./error-route";
import { showNotice } from "./notice";
import { settings } from "./settings";
import { logger } from "@/platform/logger";
import { AppFailure } from "@/i18n/app-failure";
import { isRecord } from "@/lib/is-record";
import { acceptLanguage, i18n } from "@/i18n";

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
export class ServiceFailure extends AppFailure {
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

type Headers = Record<string, string>;

/** Whether the device reports a network connection; false when it cannot tell. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === true;
  } catch {
    return false;
  }
}

async function ensureOnline(): Promise<void> {
  if (!(await isOnline())) {
    const offline = i18n.t("network.offline");
    showNotice("error", offline);
    throw new ServiceFailure(offline);
  }
}

async function getHeaders(withToken: boolean): Promise<Headers> {
  const headers: Headers = { "Content-Type": "application/json", "Accept-Language": acceptLanguage() };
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
    if (timedOut) throw new ServiceFailure(i18n.t("network.timedOut"));
    // the platform's own words ("Failed to fetch") stay in the log
    logger.info("Service unreachable:", error instanceof Error ? error.message : "");
    throw new ServiceFailure(i18n.t("network.unreachable"));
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
  openErrorScreen(type);
}

async function handleResponse<T>(response: Response): Promise<ApiReply<T>> {
  const body = await readBody(response);
  if (response.status >= 200 && response.status <= 299) return body as ApiReply<T>;

  const type = isRecord(body) && typeof body.type === "string" && body.type !== "" ? body.type : undefined;
  if (type) await showErrorScreen(type);

  const message =
    isRecord(body) && typeof body.message === "string" && body.message !== "" ? body.message : i18n.t("network.failed");
  throw new ServiceFailure(message, response.status, body);
}

/*
 * GETs asked for as the app starts, before a screen wants them: the network's part of the call runs
 * while the app still loads, and the first call of the same path (and tag) takes its reply and
 * handles it as its own, notices and error screens included. A reply nobody took within
 * AHEAD_TAKEN_WITHIN_MS is dropped, so that a later call never shows an old answer.
 */
export const AHEAD_TAKEN_WITHIN_MS = 10_000;
interface AheadRequest {
  tag: string | undefined;
  askedAt: number;
  /** Undefined when it could not be asked (offline): the call then goes out itself. */
  response: Promise<Response | undefined>;
}
const aheadRequests = new Map<string, AheadRequest>();

/** Drops every reply asked for ahead: what a session asked for is not the next one's to take. */
export const forgetRequestsAhead = (): void => aheadRequests.clear();
onLocalSessionEnd(forgetRequestsAhead);

/** Asks the service for GET `path` (with the stored token, and `tag` as If-None-Match) now, for a call soon to come. */
export function requestAhead(path: string, tag?: string): void {
  if (aheadRequests.has(path)) return;
  const response = isOnline().then((online) => (online ? conditionalGet(path, tag) : undefined));
  // a failure reaches the call that takes the reply; untaken, it is dropped quietly
  response.catch(() => undefined);
  aheadRequests.set(path, { tag, askedAt: Date.now(), response });
}

/**
 * Whether the reply asked for ahead for GET `path` came with a status that is no failure (2xx, or
 * 304 for its tag), without taking it; false when none was asked for, or it could not be.
 */
export async function answeredAhead(path: string): Promise<boolean> {
  const response = await aheadRequests.get(path)?.response.catch(() => undefined);
  return response !== undefined && ((response.status >= 200 && response.status <= 299) || response.status === 304);
}

/** The reply asked for ahead for GET `path` with `tag`, once; undefined when there is none to take. */
async function takeAhead(path: string, tag: string | undefined): Promise<Response | undefined> {
  const request = aheadRequests.get(path);
  if (request === undefined) return undefined;
  aheadRequests.delete(path);
  if (request.tag !== tag || Date.now() - request.askedAt > AHEAD_TAKEN_WITHIN_MS) return undefined;
  return request.response;
}

export interface RequestOptions {
  method?: HttpMethod;
  body?: object;
  /** Whether the stored bearer token goes along (it does unless told). */
  withToken?: boolean;
  /** Further request headers, e.g. a request signature. */
  headers?: Headers;
}

/** One call to the service: offline, timed-out and failed replies throw `ServiceFailure` (an error kind also opens its screen). */
export async function apiCall<T = unknown>(
  path: string,
  { method = "GET", body, withToken = true, headers }: RequestOptions = {},
): Promise<ApiReply<T>> {
  await ensureOnline();
  const asked = method === "GET" && withToken && headers === undefined ? await takeAhead(path, undefined) : undefined;
  if (asked !== undefined) return handleResponse<T>(asked);
  const init: RequestInit = { method, headers: { ...(await getHeaders(withToken)), ...headers } };
  if (body !== undefined && method !== "GET") init.body = JSON.stringify(body);
  const response = await fetchWithTimeout(settings.apiUrl + path, init);
  return handleResponse<T>(response);
}

export const apiRequest = <T = unknown>(path: string, method: HttpMethod = "GET", body?: object, withToken = true) =>
  apiCall<T>(path, { method, body, withToken });

export const apiGet = <T = unknown>(path: string, withToken = true) => apiRequest<T>(path, "GET", undefined, withToken);

/** A conditional GET's outcome: unchanged since the tag, or the reply with the tag of what it sent. */
export type ConditionalReply<T> = { unchanged: true } | { unchanged: false; reply: ApiReply<T>; tag: string | undefined };

async function conditionalGet(path: string, tag: string | undefined): Promise<Response> {
  const headers = await getHeaders(true);
  if (tag !== undefined) headers["If-None-Match"] = tag;
  return fetchWithTimeout(settings.apiUrl + path, { method: "GET", headers });
}

/**
 * GET `path` with the tag of what the app holds (If-None-Match): an unchanged resource answers
 * 304 and nothing is sent again. Without a tag it is a plain GET that reports the reply's tag.
 */
export async function apiGetIfChanged<T = unknown>(path: string, tag: string | undefined): Promise<ConditionalReply<T>> {
  await ensureOnline();
  const response = (await takeAhead(path, tag)) ?? (await conditionalGet(path, tag));
  if (response.status === 304 && tag !== undefined) return { unchanged: true };
  const reply = await handleResponse<T>(response);
  return { unchanged: false, reply, tag: response.headers.get("ETag") ?? undefined };
}
export const apiPost = <T = unknown>(path: string, body: object, withToken = true) =>
  apiRequest<T>(path, "POST", body, withToken);
export const apiPatch = <T = unknown>(path: string, body?: object, withToken = true) =>
  apiRequest<T>(path, "PATCH", body, withToken);

/**
 * POST `path` for the session of `token`, best effort and quiet: offline, refused or failed, it shows
 * nothing, opens no error screen and never fails.
 */
export async function quietPost(path: string, token: string): Promise<void> {
  try {
    if ((await NetInfo.fetch()).isConnected !== true) return;
    await fetchWithTimeout(settings.apiUrl + path, {
      method: "POST",
      headers: { "Content-Type": "application/json", "Accept-Language": acceptLanguage(), Authorization: `Bearer ${token}` },
      body: "{}",
    });
  } catch (error) {
    logger.warn("Quiet call to the service failed:", path, error instanceof Error ? error.message : "");
  }
}

/**
 * The error kind a GET of `path` answers with, asked quietly: it shows nothing and opens no error
 * screen. Null when the reply names no kind; undefined when offline or the service cannot be reached.
 */
export async function quietErrorKind(path: string): Promise<string | null | undefined> {
  try {
    if ((await NetInfo.fetch()).isConnected !== true) return undefined;
    const response = await fetchWithTimeout(settings.apiUrl + path, {
      method: "GET",
      headers: { "Accept-Language": acceptLanguage() },
    });
    const body = await readBody(response);
    return isRecord(body) && typeof body.type === "string" && body.type !== "" ? body.type : null;
  } catch (error) {
    logger.info("Quiet call to the service failed:", path, error instanceof Error ? error.message : "");
    return undefined;
  }
}

/**
 * What a failure or an unsuccessful reply says to the creator: the message of a reply or of one of
 * the app's own failures; undefined for anything else (a platform's or a library's error).
 */
export function shownMessage(failure: unknown): string | undefined {
  const ownWords = failure instanceof AppFailure || (isRecord(failure) && !(failure instanceof Error));
  if (!ownWords) return undefined;
  const { message } = failure as { message?: unknown };
  return typeof message === "string" && message !== "" ? message : undefined;
}

/** Logs a failure or an unsuccessful reply and shows its message (or "Something went wrong") as an error notice. */
export function handleError(failure: unknown): void {
  const message = shownMessage(failure);
  const status = isRecord(failure) && typeof failure.status === "number" ? failure.status : undefined;
  // only message and status: reply bodies may carry the creator's personal details
  logger.error("Service call failed:", message ?? "(no message)", status ?? "");
  showNotice("error", message ?? i18n.t("notice.failed"));
}
