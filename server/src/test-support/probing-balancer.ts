import http from "node:http";
import type { AddressInfo } from "node:net";

/** How often the balancer asks each instance's "/readyz", as a cloud load balancer does. */
const PROBE_INTERVAL_MS = 1000;

interface Backend {
  url: URL;
  ready: boolean;
  /** Resolves at the first probe that found the instance ready. */
  readyOnce: Promise<void>;
  markReady: () => void;
}

export interface ProbingBalancer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** Adds an instance; it gets requests once a probe found it ready. Resolves then. */
  add(instanceUrl: string): Promise<void>;
  remove(instanceUrl: string): void;
  /** Requests the balancer could not pass to an instance, or whose instance failed them. */
  failures: string[];
  close(): Promise<void>;
}

/**
 * A small load balancer in front of several instances: round robin over the instances whose last
 * "/readyz" probe answered 200, each request passed on a fresh connection, never retried. A request
 * that finds no ready instance, or whose instance fails it, answers 502 and counts as a failure.
 */
export async function startProbingBalancer(): Promise<ProbingBalancer> {
  const backends: Backend[] = [];
  const failures: string[] = [];
  let next = 0;

  const probe = (backend: Backend) => {
    const request = http.get(new URL("readyz", backend.url), { agent: false, timeout: PROBE_INTERVAL_MS }, (res) => {
      res.resume();
      backend.ready = res.statusCode === 200;
      if (backend.ready) backend.markReady();
    });
    request.on("timeout", () => request.destroy());
    request.on("error", () => {
      backend.ready = false;
    });
  };
  const prober = setInterval(() => backends.forEach(probe), PROBE_INTERVAL_MS);

  const server = http.createServer((req, res) => {
    const ready = backends.filter((backend) => backend.ready);
    const backend = ready[next++ % Math.max(ready.length, 1)];
    const refuse = (why: string) => {
      failures.push(`${req.method} ${req.url}: ${why}`);
      if (!res.headersSent) res.writeHead(502);
      res.end();
    };
    if (!backend) return refuse("no instance is ready");
    const upstream = http.request(
      new URL(req.url ?? "/", backend.url),
      { method: req.method, headers: req.headers, agent: false },
      (answer) => {
        if ((answer.statusCode ?? 0) >= 500)
          failures.push(`${req.method} ${req.url}: ${answer.statusCode} from ${backend.url.href}`);
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on("error", (error) => refuse(`${error.message} from ${backend.url.href}`));
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    failures,
    add(instanceUrl) {
      let markReady!: () => void;
      const readyOnce = new Promise<void>((resolve) => (markReady = resolve));
      const backend: Backend = { url: new URL(instanceUrl), ready: false, readyOnce, markReady };
      backends.push(backend);
      probe(backend);
      return readyOnce;
    },
    remove(instanceUrl) {
      const index = backends.findIndex((backend) => backend.url.href === new URL(instanceUrl).href);
      if (index >= 0) backends.splice(index, 1);
    },
    async close() {
      clearInterval(prober);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
