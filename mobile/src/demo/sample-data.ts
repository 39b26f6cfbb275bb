import type * as SampleData from "./index";

let loaded: typeof SampleData | undefined;

/**
 * The demo mode's sample records, loaded at their first use: a start outside demo mode neither
 * builds them nor resolves their pictures.
 */
export function sampleData(): typeof SampleData {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, not with the importer
  loaded ??= require("./index") as typeof SampleData;
  return loaded;
}
