import { processLog } from "../lib/process-log.js";
import { processIo } from "./cli-io.js";
import { runCli } from "./run-cli.js";

runCli(process.argv.slice(2), process.env, processIo).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    processLog.error("The command failed:", error);
    process.exitCode = 1;
  },
);
