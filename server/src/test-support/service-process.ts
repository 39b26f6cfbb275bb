import { spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";
import type { Env } from "../config.js";

const SERVER_ENTRY = path.resolve(import.meta.dirname, "..", "server.ts");
const READY = "Zarlo is running at";
const START_TIMEOUT_MS = 60_000;

export interface ServiceProcess {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  pid: number;
  /** Everything it printed so far, standard output and error together. */
  output(): string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /** Sends the signal (SIGTERM unless told) and waits for the exit. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the service as its own process, as an operator would, and waits until it listens. */
export async function startServiceProcess(env: Env): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", SERVER_ENTRY], {
    cwd: path.dirname(path.dirname(SERVER_ENTRY)),
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));

  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`the service did not start within ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
    const onData = () => {
      if (output.includes(READY)) done();
    };
    const onExit = (code: number | null) => done(new Error(`the service exited with ${code} before it listened`));
    function done(error?: Error) {
      clearTimeout(timer);
      child.stdout.off("data", onData);
      child.stderr.off("data", onData);
      child.off("exit", onExit);
      if (error) {
        child.kill("SIGKILL");
        reject(new Error(`${error.message}\n${output}`));
      } else resolve();
    }
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("exit", onExit);
  });

  return {
    url: `http://127.0.0.1:${port}/`,
    pid: child.pid!,
    output: () => output,
    exited,
    async stop(signal = "SIGTERM") {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}
