import os from "node:os";
import { format } from "node:util";

/** pino's level numbers, so these lines and the requests' lines read alike. */
const LEVELS = { debug: 20, info: 30, warn: 40, error: 50, fatal: 60 } as const;
type Level = keyof typeof LEVELS;

function errorFields(error: Error): Record<string, unknown> {
  return { type: error.name, message: error.message, stack: error.stack, ...("code" in error && { code: error.code }) };
}

/** One JSON line in the shape of the requests' log: level, time, pid, hostname, msg, and `err` for an error. */
export function processLogLine(level: Level, message: string, details: unknown[]): string {
  const error = details.find((detail): detail is Error => detail instanceof Error);
  const text = format(message, ...details.map((detail) => (detail instanceof Error ? detail.message : detail)));
  return `${JSON.stringify({
    level: LEVELS[level],
    time: Date.now(),
    pid: process.pid,
    hostname: os.hostname(),
    msg: text,
    ...(error && { err: errorFields(error) }),
  })}\n`;
}

function writer(level: Level, stream: NodeJS.WriteStream) {
  return (message: string, ...details: unknown[]): void => {
    stream.write(processLogLine(level, message, details));
  };
}

/**
 * Lines the service's process writes outside any request (start, stop, a lost database connection,
 * a fatal error), as JSON lines like the requests' own: notes to standard output, failures to
 * standard error. Requests log through Fastify's logger.
 */
export const processLog = {
  info: writer("info", process.stdout),
  warn: writer("warn", process.stderr),
  error: writer("error", process.stderr),
  fatal: writer("fatal", process.stderr),
};
