/** Test helper: the service and the upload endpoint faked at `fetch`. */
import { act } from "@testing-library/react-native";

import { settings } from "@/services/settings";

/**
 * A reply: its status (200 unless given), extra reply headers, and its JSON body (none when
 * undefined) or its `text` as sent (a page that is no JSON); an Error is a failure of the network.
 */
export type FakeReply = ({ status?: number; headers?: Record<string, string> } & ({ body: unknown } | { text: string })) | Error;

export interface FakeCall {
  url: string;
  method: string;
  /** The JSON body parsed, or the form of an upload. */
  body: unknown;
  headers: Record<string, string>;
  /** The request as handed to `fetch`. */
  init: RequestInit;
}

type Answer = (url: string, init: RequestInit) => FakeReply | Promise<FakeReply>;

/** The first request sent; fails the test when none was. */
export function firstCall(calls: readonly FakeCall[]): FakeCall {
  const [call] = calls;
  if (call === undefined) throw new Error("No request was sent.");
  return call;
}

/** Replaces `fetch`; every request is recorded and answered by `answer`. */
export function fakeFetch(answer: Answer) {
  const calls: FakeCall[] = [];
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : init.body;
    calls.push({ url, method: init.method ?? "GET", body, headers: (init.headers ?? {}) as Record<string, string>, init });
    const reply = await answer(url, init);
    if (reply instanceof Error) throw reply;
    const headers: Record<string, string> = { "content-type": "application/json" };
    for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
    const text = "text" in reply ? reply.text : reply.body === undefined ? "" : JSON.stringify(reply.body);
    return {
      status: reply.status ?? 200,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
      blob: async () => new Blob([text], { type: headers["content-type"] }),
    };
  }) as unknown as typeof fetch;
  return {
    calls,
    to: (path: string) => calls.filter((call) => call.url.includes(path)),
  };
}

/**
 * Answers the requests `answers` picks out with `replies` in turn ("hold" keeps one open until
 * `release`), then with `then` (the last reply again unless given); every other request gets `other`.
 */
export function answerInTurn(
  replies: (FakeReply | "hold")[],
  {
    then,
    answers = () => true,
    other = { body: { success: true, message: "ok", data: [] } },
  }: {
    then?: FakeReply;
    answers?: (url: string) => boolean;
    other?: FakeReply;
  } = {},
) {
  const held: ((reply: FakeReply) => void)[] = [];
  let answered = 0;
  const service = fakeFetch((url) => {
    if (!answers(url)) return other;
    const turn = answered++;
    const reply = turn < replies.length ? replies[turn]! : (then ?? replies.at(-1)!);
    return reply === "hold" ? new Promise<FakeReply>((resolve) => held.push(resolve)) : reply;
  });
  return {
    ...service,
    /** The requests answered in turn. */
    answered: () => service.calls.filter((call) => answers(call.url)),
    /** Answers the oldest held request with `reply`. */
    release: (reply: FakeReply) => act(async () => held.shift()?.(reply)),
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
