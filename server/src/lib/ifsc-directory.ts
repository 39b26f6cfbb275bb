import { createRequire } from "node:module";

// The public list of bank branches' IFSCs that the `ifsc` package ships (its data files only: the
// package's own entry fetches details over the network). Read at the first look-up, then kept.
const require = createRequire(import.meta.url);

interface Directory {
  /** Per bank code, its branch codes: numbers for all-digit ones, texts otherwise. */
  branches: Record<string, (number | string)[]>;
  /** Bank names by bank code. */
  names: Record<string, string>;
  /** IFSCs of one bank's branches that serve another bank, with that bank's code. */
  sublets: Record<string, string>;
}

let directory: Directory | undefined;

function load(): Directory {
  directory ??= {
    branches: require("ifsc/src/IFSC.json") as Directory["branches"],
    names: require("ifsc/src/banknames.json") as Directory["names"],
    sublets: require("ifsc/src/sublet.json") as Directory["sublets"],
  };
  return directory;
}

export interface IfscBranch {
  ifsc: string;
  bank: string;
  /** The branch's own code: the IFSC's last six characters. */
  branchCode: string;
}

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** The bank and branch an IFSC names, or undefined when it names none. Any case; spaces around ignored. */
export function findIfscBranch(code: string): IfscBranch | undefined {
  const ifsc = code.trim().toUpperCase();
  if (!IFSC.test(ifsc)) return undefined;
  const { branches, names, sublets } = load();
  const bankCode = ifsc.slice(0, 4);
  const branchCode = ifsc.slice(5);
  const list = Object.hasOwn(branches, bankCode) ? branches[bankCode]! : [];
  const listed = /^\d+$/.test(branchCode) ? list.includes(Number(branchCode)) : list.includes(branchCode);
  if (!listed) return undefined;
  const servedBy = Object.hasOwn(sublets, ifsc) ? sublets[ifsc]! : bankCode;
  const bank = (Object.hasOwn(names, servedBy) ? names[servedBy] : undefined) ?? names[bankCode] ?? bankCode;
  return { ifsc, bank, branchCode };
}
