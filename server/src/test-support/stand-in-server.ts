import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the stand-in answers; "hang" never answers, "drop" closes the connection without an answer. */
export type StandInAnswer =
  { status?: number; headers?: Record<string, string>; json?: unknown; body?: string } | "hang" | "drop";

export type StandInHandler = (request: RecordedRequest, index: number) => StandInAnswer | Promise<StandInAnswer>;

export interface StandInServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** Replaces how requests are answered; `index` counts every request received so far. */
  answer(handler: StandInHandler): void;
  /** Resolves once `count` requests have arrived. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A local HTTP server that plays an outside service in a test: it records every request and answers
 * with what the test tells it. Answers 200 "{}" until told otherwise.
 */
export async function startStandIn(handler: StandInHandler = () => ({ json: {} })): Promise<StandInServer> {
  let answer = handler;
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const hanging = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      const index = requests.push(recorded) - 1;
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
      Promise.resolve(answer(recorded, index)).then(
        (reply) => {
          if (reply === "hang") {
            hanging.add(res);
            return;
          }
          if (reply === "drop") {
            res.socket?.destroy();
            return;
          }
          const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? "");
          res.writeHead(reply.status ?? 200, {
            ...(reply.json !== undefined && { "content-type": "application/json" }),
            ...reply.headers,
          });
          res.end(body);
        },
        (error: unknown) => {
          res.writeHead(500, { "content-type": "text/plain" });
          res.end(`stand-in handler failed: ${String(error)}`);
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      answer = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    async close() {
      for (const res of hanging) res.socket?.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The body of a recorded request, read as JSON. */
export function jsonOf<T = unknown>(request: RecordedRequest | undefined): T {
  if (!request) throw new Error("No such request was received");
  return JSON.parse(request.body) as T;
}
