/*
 * Moves the contact section between its stored shape, where the number carries a prefix, and a
 * form holding the national digits alone. checkContact tests the e-mail before the number and
 * returns the first broken rule. contactBody adds the prefix without checking, so an empty number
 * would become a bare "+91" if checkContact were not run first.
 */
import type { ContactSection } from "@zarlo/contract";
import { INDIAN_MOBILE_DIGITS_PATTERN } from "@zarlo/contract/rules";

import { isValidEmail } from "@/lib/is-valid-email";
import type { RuleNotice } from "./rule-notice";

export interface ContactForm {
  email: string;
  /** The ten national digits, without "+91". */
  whatsapp: string;
}

const INDIAN_MOBILE = new RegExp(INDIAN_MOBILE_DIGITS_PATTERN);

/** Exactly ten decimal digits, the first 6, 7, 8 or 9. */
export const isValidIndianMobile = (digits: string) => INDIAN_MOBILE.test(digits);

/** The stored number loses its first three characters, whatever they are. */
export function contactForm(section: ContactSection | undefined): ContactForm {
  const email = typeof section?.email === "string" ? section.email : "";
  // A stored number of three characters or fewer becomes "", which checkContact then reports as
  // missing.
  const whatsapp = typeof section?.whatsapp === "string" ? section.whatsapp.slice(3) : "";
  return { email, whatsapp };
}

export function checkContact(form: ContactForm): RuleNotice<never> | undefined {
  if (form.email === "") return { kind: "error", rule: "emailRequired" };
  if (!isValidEmail(form.email)) return { kind: "error", rule: "email" };
  if (form.whatsapp === "") return { kind: "error", rule: "whatsappRequired" };
  if (!isValidIndianMobile(form.whatsapp)) return { kind: "error", rule: "whatsapp" };
  return undefined;
}

export function contactBody(form: ContactForm): ContactSection {
  // Always "+91", whatever prefix was cut on opening: a stored "0919876543210" goes back as
  // "+919876543210".
  return { email: form.email, whatsapp: `+91${form.whatsapp}` };
}
