/** Test helper: the app's real route files, for suites that start the whole app. */
import fs from "fs";
import path from "path";

export const ROUTES = path.resolve(__dirname, "../routes");

// Every route module is loaded with the suite, not inside its first test: on a busy machine the
// first load of the whole route tree alone can outlast a test's time limit, and a test cut short
// keeps running after its screen is unmounted ("Can't access .root on unmounted test renderer").
for (const file of fs.readdirSync(ROUTES, { recursive: true, encoding: "utf8" })) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the route files are only known at run time
  if (/\.tsx?$/.test(file)) require(path.join(ROUTES, file));
}
