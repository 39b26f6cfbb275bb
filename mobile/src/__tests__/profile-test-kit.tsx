// The service and the upload endpoint, faked at `fetch` for the profile screens' tests.
import { settings } from "../services/settings";

export interface FakeReply {
  status?: number;
  body: unknown;
}

export interface FakeCall {
  method: string;
  /** The operation path without the query, e.g. "v1/instagram/connect". */
  path: string;
  url: string;
  body: unknown;
}

type Handler = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

const respond = ({ status = 200, body }: FakeReply) => ({
  status,
  headers: { get: () => "application/json" },
  text: async () => JSON.stringify(body),
  json: async () => body,
});

function pathOf(url: string): string {
  const base = url.startsWith(settings.apiUrl) ? settings.apiUrl : `${settings.uploadUrl}/`;
  return url.slice(base.length).split("?")[0]!;
}

/** Answers "METHOD path" from `handlers`; anything else gets a 404 envelope. Returns the calls made. */
export function fakeService(handlers: Record<string, Handler>): FakeCall[] {
  const calls: FakeCall[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? "GET";
    const body = typeof init.body === "string" ? JSON.parse(init.body) : init.body;
    const call = { method, path: pathOf(url), url, body };
    calls.push(call);
    const handler = handlers[`${method} ${call.path}`];
    if (!handler) return respond({ status: 404, body: { success: false, message: "Not found" } });
    return respond(typeof handler === "function" ? await handler(call) : handler);
  }) as unknown as typeof fetch;
  return calls;
}

/** A reply that waits until `release` is called, to look at a screen while its call runs. */
export function heldReply(reply: FakeReply) {
  let release = () => {};
  const handler = () =>
    new Promise<FakeReply>((resolve) => {
      release = () => resolve(reply);
    });
  return { handler, release: () => release() };
}

export const ok = (data: unknown = {}, message = "OK"): FakeReply => ({ body: { success: true, message, data } });
export const refused = (message: string): FakeReply => ({ body: { success: false, message, data: null } });
