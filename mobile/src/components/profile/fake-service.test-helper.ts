/** Test helper: the service and the upload endpoint faked at `fetch`. */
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
