import { format } from "node:util";

/**
 * Lines the service's process and the operator's command line write outside any request (start,
 * stop, a failed command): plain text, notes to standard output and failures to standard error.
 * Requests log through Fastify's logger.
 */
export const processLog = {
  info: (message: string, ...details: unknown[]): void => {
    process.stdout.write(`${format(message, ...details)}\n`);
  },
  error: (message: string, ...details: unknown[]): void => {
    process.stderr.write(`${format(message, ...details)}\n`);
  },
};
