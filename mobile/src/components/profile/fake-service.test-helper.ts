/** Test helper: the service and the upload endpoint faked at `fetch`. */
import { settings } from "../../services/settings";

export type FakeReply = { status?: number; body: unknown } | Error;

export interface FakeCall {
  url: string;
  method: string;
  /** The JSON body parsed, or the form of an upload. */
  body: unknown;
  headers: Record<string, string>;
}

type Answer = (url: string, init: RequestInit) => FakeReply | Promise<FakeReply>;

/** Replaces `fetch`; every request is recorded and answered by `answer`. */
export function fakeFetch(answer: Answer) {
  const calls: FakeCall[] = [];
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : init.body;
    calls.push({ url, method: init.method ?? "GET", body, headers: (init.headers ?? {}) as Record<string, string> });
    const reply = await answer(url, init);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    return {
      status,
      headers: { get: () => "application/json" },
      text: async () => JSON.stringify(reply.body),
      json: async () => reply.body,
    };
  }) as unknown as typeof fetch;
  return {
    calls,
    to: (path: string) => calls.filter((call) => call.url.includes(path)),
  };
}

/** A reply that stays open until `release` is called. */
export function heldReply(reply: FakeReply) {
  let release: () => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { promise, release: () => release() };
}

/** A reply of the service: an HTTP status (200 unless given) and the JSON body. */
export interface ServiceReply {
  status?: number;
  body: unknown;
}

export interface ServiceCall {
  method: string;
  /** The operation path without the query, e.g. "v1/instagram/connect". */
  path: string;
  url: string;
  body: unknown;
}

type Handler = ServiceReply | ((call: ServiceCall) => ServiceReply | Promise<ServiceReply>);

function pathOf(url: string): string {
  const base = url.startsWith(settings.apiUrl) ? settings.apiUrl : `${settings.uploadUrl}/`;
  return url.slice(base.length).split("?")[0]!;
}

/** Answers "METHOD path" from `handlers`; anything else gets a 404 envelope. Returns the calls made. */
export function fakeService(handlers: Record<string, Handler>): ServiceCall[] {
  const calls: ServiceCall[] = [];
  fakeFetch(async (url, init) => {
    const method = init.method ?? "GET";
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : init.body;
    const call = { method, path: pathOf(url), url, body };
    calls.push(call);
    const handler = handlers[`${method} ${call.path}`];
    if (!handler) return { status: 404, body: { success: false, message: "Not found" } };
    return typeof handler === "function" ? handler(call) : handler;
  });
  return calls;
}

export const ok = (data: unknown = {}, message = "OK"): ServiceReply => ({ body: { success: true, message, data } });
export const refused = (message: string): ServiceReply => ({ body: { success: false, message, data: null } });
