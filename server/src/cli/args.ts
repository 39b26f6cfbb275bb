import { INDIAN_MOBILE_PATTERN, VERSION_PATTERN } from "@zarlo/contract";
import { UsageError } from "./cli-io.js";

const PHONE = new RegExp(INDIAN_MOBILE_PATTERN);
const VERSION = new RegExp(VERSION_PATTERN);
const PLATFORM = /^[a-z]{1,20}$/;

export function phoneArg(value: string | undefined): string {
  if (value === undefined) throw new UsageError("A phone number is required.");
  if (!PHONE.test(value)) throw new UsageError(`"${value}" is not a phone number of the form +91 and ten digits.`);
  return value;
}

export function versionArg(name: string, value: string | undefined): string {
  if (value === undefined) throw new UsageError(`--${name} is required.`);
  if (!VERSION.test(value)) throw new UsageError(`--${name} "${value}" is not a version such as 1.2.0.`);
  return value;
}

export function platformArg(value: string | undefined): string {
  const platform = value ?? "android";
  if (!PLATFORM.test(platform)) throw new UsageError(`--platform "${platform}" is not a platform name such as android.`);
  return platform;
}

export function linkArg(value: string | undefined): string | null {
  if (value === undefined || value === "") return null;
  const protocol = URL.canParse(value) ? new URL(value).protocol : "";
  if (protocol !== "https:" && protocol !== "http:") {
    throw new UsageError(`--link "${value}" is not an http:// or https:// address.`);
  }
  return value;
}

/** Positional arguments after the command words; anything left over is an error. */
export function expectCount(positionals: string[], count: number): void {
  if (positionals.length > count) throw new UsageError(`Unexpected argument "${positionals[count]}".`);
}
