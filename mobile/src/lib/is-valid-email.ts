import { EMAIL_PATTERN } from "@zarlo/contract/rules";

const EMAIL = new RegExp(EMAIL_PATTERN);

/** A name, one "@", and a domain with a "." that is neither its first nor its last character; no white space. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
