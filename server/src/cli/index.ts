import { format } from "node:util";
import { processIo } from "./cli-io.js";
import { runCli } from "./run-cli.js";

runCli(process.argv.slice(2), process.env, processIo).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    processIo.err(format("The command failed:", error));
    process.exitCode = 1;
  },
);
